import Papa from 'papaparse';
import { DatabaseHelper } from '../../../helper/db_helper';
import { localDayText, parseIsoDateTime } from '../../../utils/date_format';
import { sharedPrefGetInt, sharedPrefGetString } from '../../../utils/shared_pref';
import { debugLog } from '../../../utils/log';
import { Menstrual, decodeDateTextList } from '../menstrualReminder/menstrual';
import { periodDayKey } from '../menstrualReminder/menstrual_days';
import { decodeIntList, sum } from '../water/water_stored';
import { waterDayFromRow, waterDayOf, type WaterDay } from '../water/water_day_rows';

export type CycleDayKind = 'recorded' | 'predicted';

/** A CSV text with its header row; papaparse quotes what needs quoting. */
function csvText(fields: string[], rows: (string | number)[][]): string {
  return `${Papa.unparse([fields, ...rows], { newline: '\r\n' })}\r\n`;
}

/**
 * Every kept day of water, the oldest first. For the day of the stored intake, that intake is what
 * the water screen shows, so it wins over the day's row, which the water screen brings up to date
 * only when it loads.
 */
export async function waterHistoryDays(): Promise<WaterDay[]> {
  const goal = (await sharedPrefGetInt('waterDailyGoal')) ?? 2000;
  const days = new Map<string, WaterDay>();
  for (const row of await DatabaseHelper.waterDayGetAll()) {
    const day = waterDayFromRow(row, goal);
    if (day) days.set(day.day, day);
  }
  const storedDay = await sharedPrefGetString('waterTiming');
  const cupsText = await sharedPrefGetString('waterCurrentList');
  const cups = cupsText === undefined ? undefined : decodeIntList(cupsText);
  if (storedDay !== undefined && cups && (sum(cups) > 0 || days.has(storedDay))) days.set(storedDay, waterDayOf(storedDay, cups, goal));
  return [...days.values()].sort((a, b) => a.day.localeCompare(b.day));
}

export function waterCsv(days: readonly WaterDay[]): string {
  // Cups as one cell of sizes in the order drunk, so a spreadsheet keeps one row per day.
  return csvText(
    ['date', 'total_ml', 'goal_ml', 'cups'],
    days.map((day) => [day.day, day.total, day.goal, day.cups.join(' ')]),
  );
}

/** Every recorded and predicted period day, one row per calendar day, recorded winning over predicted. */
export async function cycleDays(): Promise<[string, CycleDayKind][]> {
  const [row] = await DatabaseHelper.menstrualGetAllData();
  const menstrual = row && Menstrual.fromRow(row);
  if (!menstrual) {
    // A damaged row exports as no days, as the calendar shows none.
    if (row) debugLog('Kept menstrual row is damaged; no cycle days exported');
    return [];
  }
  const kinds = new Map<string, CycleDayKind>();
  const add = (listText: string, kind: CycleDayKind) => {
    for (const text of decodeDateTextList(listText) ?? []) {
      const date = parseIsoDateTime(text);
      if (date && !kinds.has(periodDayKey(date))) kinds.set(periodDayKey(date), kind);
    }
  };
  add(menstrual.pastSelectedSpecialDate, 'recorded');
  add(menstrual.pastSelectedAfterDate, 'predicted');
  return [...kinds.entries()].sort(([a], [b]) => a.localeCompare(b));
}

export function cycleCsv(days: readonly [string, CycleDayKind][]): string {
  return csvText(['date', 'kind'], days.map(([day, kind]) => [day, kind]));
}

export function csvFileName(what: 'water' | 'cycle', now: Date): string {
  return `velmora-${what}-${localDayText(now)}.csv`;
}
