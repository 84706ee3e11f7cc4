import { differenceInCalendarDays } from 'date-fns';
import { DatabaseHelper } from '../../../helper/db_helper';
import type { SqlRow } from '../../../platform';
import { parseIsoDateTime } from '../../../utils/date_format';
import { debugLog } from '../../../utils/log';
import { periodDayOf } from './menstrual_days';

/** One kept period: the text of its first recorded day, its length in days, and the cycle length set then. */
export interface Period {
  start: string;
  length: number;
  cycle: number;
}

/** The recorded days as runs of consecutive calendar days, the earliest first: one period each. */
export function recordedPeriods(recordedDays: readonly string[], cycle: number): Period[] {
  const days = recordedDays
    .map((text) => ({ text, date: parseIsoDateTime(text) }))
    .filter((day): day is { text: string; date: Date } => day.date !== undefined)
    .map((day) => ({ text: day.text, day: periodDayOf(day.date) }))
    .sort((a, b) => a.day.getTime() - b.day.getTime());
  const periods: Period[] = [];
  let previous: Date | undefined;
  for (const { text, day } of days) {
    const gap = previous === undefined ? undefined : differenceInCalendarDays(day, previous);
    if (gap === 0) continue;
    if (gap === 1) periods[periods.length - 1].length++;
    else periods.push({ start: text, length: 1, cycle });
    previous = day;
  }
  return periods;
}

/** A stored row, or nothing (logged) when its start does not parse or its numbers are not whole days. */
export function periodFromRow(row: SqlRow): Period | undefined {
  const { start, length, cycle } = row;
  const valid = typeof start === 'string' && parseIsoDateTime(start) !== undefined && [length, cycle].every((n) => typeof n === 'number' && Number.isInteger(n) && n > 0);
  if (!valid) {
    debugLog(`Kept period ${String(start)} is damaged; left out`);
    return undefined;
  }
  return { start, length: length as number, cycle: cycle as number };
}

function periodDay(period: Period): Date {
  return periodDayOf(parseIsoDateTime(period.start) as Date);
}

/**
 * Brings the kept periods in line with the recorded days: a new run gets its row with the cycle
 * length of now, a run that grew gets its new length, and a row whose start a merged run now
 * covers goes. Rows outside every run stay: a recorded list that was lost must not take them with it.
 * Gives every kept period, the earliest first.
 */
export async function keepRecordedPeriods(recordedDays: readonly string[], cycle: number): Promise<Period[]> {
  const kept = (await DatabaseHelper.periodGetAll()).map(periodFromRow).filter((period): period is Period => period !== undefined);
  const runs = recordedPeriods(recordedDays, cycle);
  for (const run of runs) {
    const covered = kept.filter((period) => {
      const offset = differenceInCalendarDays(periodDay(period), periodDay(run));
      return offset >= 0 && offset < run.length;
    });
    const same = covered.find((period) => period.start === run.start);
    for (const stale of covered) if (stale !== same) await DatabaseHelper.periodDelete(stale.start);
    if (!same || same.length !== run.length) await DatabaseHelper.periodPut({ ...run, cycle: same?.cycle ?? cycle });
  }
  const rows = (await DatabaseHelper.periodGetAll()).map(periodFromRow).filter((period): period is Period => period !== undefined);
  return rows.sort((a, b) => periodDay(a).getTime() - periodDay(b).getTime());
}
