import { DatabaseHelper } from '../../../helper/db_helper';
import type { SqlRow } from '../../../platform';
import { debugLog } from '../../../utils/log';
import { isKeptCup } from '../../../utils/stored_ranges';
import { localDayText } from '../../../utils/date_format';
import { decodeIntList, sum } from './water_stored';

/** One kept day of water: its date text (yyyy-MM-dd), its cups in ml in the order drunk, their total and the day's goal. */
export interface WaterDay {
  day: string;
  cups: number[];
  total: number;
  goal: number;
}

/**
 * The calendar date of a kept day's text, or nothing when it is not a real yyyy-MM-dd date. By
 * hand: the holder that calls it is in the start-up bundle, and date-fns' parser is not small.
 */
export function parseWaterDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // 2024-02-30 rolls over to 1 March: only a date that reads back the same is real.
  return localDayText(date) === text ? date : undefined;
}

export function waterDayOf(day: string, cups: readonly number[], goal: number): WaterDay {
  return { day, cups: [...cups], total: sum(cups), goal };
}

/**
 * A stored row as the app reads it: a day that does not parse is left out, and damaged cups count
 * as an empty day; both are logged, neither stops the reading. The cups decide the total.
 */
export function waterDayFromRow(row: SqlRow, fallbackGoal: number): WaterDay | undefined {
  const day = typeof row.day === 'string' ? row.day : String(row.day);
  if (parseWaterDay(day) === undefined) {
    debugLog(`Kept water day ${day} is not a date; left out`);
    return undefined;
  }
  const cups = typeof row.cups === 'string' ? decodeIntList(row.cups) : undefined;
  const whole = cups !== undefined && cups.every(isKeptCup);
  if (!whole) debugLog(`Kept water day ${day} has damaged cups; taken as empty`);
  const goal = typeof row.goal === 'number' && Number.isInteger(row.goal) && row.goal > 0 ? row.goal : fallbackGoal;
  const kept = waterDayOf(day, whole ? cups : [], goal);
  if (kept.total !== row.total || kept.goal !== row.goal) debugLog(`Kept water day ${day} did not add up; taken as ${kept.total} of ${kept.goal}`);
  return kept;
}

/** Writes the day's row; false when the device could not store it (the user has been told). */
export function storeWaterDay(day: WaterDay): Promise<boolean> {
  return DatabaseHelper.waterDayPut({ day: day.day, total: day.total, goal: day.goal, cups: JSON.stringify(day.cups) }).then(
    () => true,
    () => false,
  );
}

/** The kept days from `first` to `last`, both included, by day text. */
export async function readWaterDays(first: string, last: string, fallbackGoal: number): Promise<Map<string, WaterDay>> {
  const rows = await DatabaseHelper.waterDayGetAll(first, last);
  const days = new Map<string, WaterDay>();
  for (const row of rows) {
    const day = waterDayFromRow(row, fallbackGoal);
    if (day) days.set(day.day, day);
  }
  return days;
}

function sameDay(a: WaterDay, b: WaterDay): boolean {
  return a.goal === b.goal && a.cups.length === b.cups.length && a.cups.every((cup, i) => cup === b.cups[i]);
}

export interface StoredIntake {
  /** "waterTiming": the day the stored cups belong to, if any. */
  storedDay: string | undefined;
  storedCups: readonly number[];
  today: string;
  goal: number;
}

/**
 * Keeps the stored intake in the table when the water state loads: today's cups as today's row
 * (which also carries them over from before the table existed), or another day's cups as that
 * day's row. A day that starts with a row already kept (the clock was set back,
 * or a zone crossed westwards) gives that row's cups, so its next cup cannot overwrite them.
 */
export async function keepStoredIntake({ storedDay, storedCups, today, goal }: StoredIntake): Promise<WaterDay | undefined> {
  const stored = storedDay !== undefined && parseWaterDay(storedDay) !== undefined ? waterDayOf(storedDay, storedCups, goal) : undefined;
  const todayRow = (await readWaterDays(today, today, goal)).get(today);
  if (stored && stored.day === today) {
    if (!todayRow || !sameDay(todayRow, stored)) await storeWaterDay(stored);
    return undefined;
  }
  if (stored) {
    // The stored cups are what the water screen showed for that day: a row behind them (its last
    // writes cut off by the app closing) takes them, and an empty day gets no row.
    // The row keeps the goal it was drunk against, which "Set" may have changed without "Save".
    const row = (await readWaterDays(stored.day, stored.day, goal)).get(stored.day);
    const completed = row ? { ...stored, goal: row.goal } : stored;
    if (row ? !sameDay(row, completed) : stored.cups.length > 0) await storeWaterDay(completed);
  }
  return todayRow;
}
