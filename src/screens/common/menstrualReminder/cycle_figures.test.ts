/*
 * Follows menstrual periods from a save in the provider to the database rows, and from those rows
 * to the figures shown. The tests go through the real provider and database helper, with `restart`
 * standing for a new run of the app on the same storage; the pure functions are also tested alone
 * with hand-made dates. Loading and the follow-up work on the rows are separate steps, so `settle`
 * has to come after each load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../../helper/db_helper';
import { installPlatform, platform } from '../../../platform';
import { createNodeSqlDriver } from '../../../platform/sqlite_node';
import { isoDateTimeText } from '../../../utils/date_format';
import { onDebugLog } from '../../../utils/log';
import { sharedPrefSetBool } from '../../../utils/shared_pref';
import { writeVersionOneDatabase } from '../../../test/version_one_database';
import { addExactDays } from './menstrual_days';
import { cycleFigureLines, cycleFigures } from './cycle_figures';
import { MenstrualProvider } from './menstrual_provider';
import { recordedPeriods, type Period } from './period_rows';

/**
 * Month index 2 is March.
 */
const march = (day: number) => new Date(2024, 2, day);
const text = (date: Date) => isoDateTimeText(date);
/**
 * The text of `count` days in a row from `first`, in the form in which recorded days are stored.
 */
const days = (first: Date, count: number) => Array.from({ length: count }, (_, i) => text(addExactDays(first, i)));

let holder: MenstrualProvider;
/** The kept periods are brought in line just after the load. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  holder = new MenstrualProvider();
  await holder.getMenstrualStoredOrNot();
  await settle();
});

/**
 * The date has to be selected before saving; a result of 1 means it was stored.
 */
async function save(day: Date, fromEdit: boolean): Promise<void> {
  holder.dateController.select(day);
  expect(await holder.saveChanges({ fromEdit })).toBe(1);
}

/** A new run of the app on the same device. */
async function restart(): Promise<MenstrualProvider> {
  // Makes the helper open the database again, so the new holder reads what was stored and not a
  // connection left from before.
  DatabaseHelper._resetForTests();
  const next = new MenstrualProvider();
  await next.getMenstrualStoredOrNot();
  await settle();
  return next;
}

describe('the kept periods and their figures', () => {
  it('0, 1 and 2 periods: figures only from the second, kept over a new start', async () => {
    expect([holder.periods, cycleFigures(holder.periods)]).toEqual([[], undefined]);

    holder.changeCycleLength(28);
    await save(march(1), false);
    expect(holder.periods).toEqual([{ start: '2024-03-01T00:00:00.000', length: 5, cycle: 28 }]);
    expect(cycleFigures(holder.periods)).toBeUndefined();

    holder.changePeriodLength(4);
    holder.changeCycleLength(30);
    await save(march(29), true);
    // The average cycle is the real gap from 1 to 29 March, 28 days, and not the 30 set for the
    // second period. The lengths 5 and 4 average 4.5, which rounds up to 5.
    const figures = { averageCycle: 28, averagePeriod: 5, shortest: 28, longest: 28, lastCycles: [28] };
    expect(cycleFigures(holder.periods)).toEqual(figures);
    expect(cycleFigureLines(figures)).toEqual(['Average cycle: 28 days', 'Average period: 5 days', 'Shortest: 28 days · Longest: 28 days', 'Last cycles: 28 days']);

    const next = await restart();
    expect(next.periods).toEqual([
      { start: '2024-03-01T00:00:00.000', length: 5, cycle: 28 },
      { start: '2024-03-29T00:00:00.000', length: 4, cycle: 30 },
    ]);
  });

  it.each([
    ['later, inside the last period: it grows', march(3), [{ start: '2024-03-01T00:00:00.000', length: 7, cycle: 26 }]],
    ['earlier, overlapping it: it starts there instead', new Date(2024, 1, 27), [{ start: '2024-02-27T00:00:00.000', length: 8, cycle: 26 }]],
    ['right after it: one longer period, not two', march(6), [{ start: '2024-03-01T00:00:00.000', length: 10, cycle: 26 }]],
  ])('an edit that moves the last date %s', async (_, moved, expected) => {
    // The first save covers 1 to 5 March. Moved to the 3rd, the new five days reach the 7th, so
    // the union is 7 days; from 27 February it is 8, as 2024 is a leap year; from the 6th it runs
    // to the 10th, 10 days.
    await save(march(1), false);
    await save(moved, true);
    expect(holder.periods).toEqual(expected);
    expect(await DatabaseHelper.periodGetAll()).toEqual(expected);
    expect(cycleFigures(holder.periods)).toBeUndefined();
  });

  it('seven periods: the mean gap rounded, the extremes and the last six cycles', () => {
    const starts = [0, 28, 58, 85, 114, 145, 171].map((offset) => text(addExactDays(new Date(2024, 0, 1), offset)));
    const periods: Period[] = starts.map((start, i) => ({ start, length: [5, 4, 6, 5, 5, 4, 6][i], cycle: 28 }));
    // The gaps add up to 171 days over 6 cycles, 28.5, rounded up to 29. The seven lengths add up
    // to 35, so the average period is 5.
    expect(cycleFigures(periods)).toEqual({ averageCycle: 29, averagePeriod: 5, shortest: 26, longest: 31, lastCycles: [28, 30, 27, 29, 31, 26] });
  });

  it('runs of recorded days across a clock change are whole days, in any order', () => {
    // Exact 24-hour days past the Berlin spring change sit at 01:00 or 23:00 rather than midnight.
    const recorded = ['2024-04-02T00:00:00.000', '2024-03-30T00:00:00.000', '2024-03-31T01:00:00.000', '2024-04-01T01:00:00.000', '2024-04-20T23:00:00.000', '2024-04-22T00:00:00.000'];
    // 20 April 23:00 and 22 April 00:00 are 25 hours apart yet count as neighbours, because each
    // is taken as its nearest midnight. The start keeps the stored text, 23:00 included.
    expect(recordedPeriods(recorded, 28)).toEqual([
      { start: '2024-03-30T00:00:00.000', length: 4, cycle: 28 },
      { start: '2024-04-20T23:00:00.000', length: 2, cycle: 28 },
    ]);
  });
});

describe('the first start after the upgrade', () => {
  it('the recorded days of a version-1 file become one period row each run, and damaged rows are left out and logged', async () => {
    installPlatform({ sql: createNodeSqlDriver() });
    DatabaseHelper._resetForTests();
    // Three runs of five days, so index 10 used below is 24 April, the first day of the last run.
    const recorded = [...days(march(1), 5), ...days(march(27), 5), ...days(new Date(2024, 3, 24), 5)];
    await writeVersionOneDatabase(platform.sql, {
      menstrual: [{ cycleLength: 27, periodLength: 5, lastPeriodDate: recorded[10], pastSelectedSpecialDate: JSON.stringify(recorded), pastSelectedAfterDate: '[]' }],
    });
    await sharedPrefSetBool('menstrualStored', true);
    const upgraded = await restart();
    expect(upgraded.periods.map((period) => [period.start, period.length, period.cycle])).toEqual([
      ['2024-03-01T00:00:00.000', 5, 27],
      ['2024-03-27T00:00:00.000', 5, 27],
      ['2024-04-24T00:00:00.000', 5, 27],
    ]);
    // The starts are 26 and then 28 days apart, which averages 27.
    expect(cycleFigures(upgraded.periods)).toMatchObject({ averageCycle: 27, shortest: 26, longest: 28 });

    await DatabaseHelper.periodPut({ start: 'not a date', length: 5, cycle: 28 });
    const log: string[] = [];
    // Listens only during the second start, so the expected line must come from that load.
    const stop = onDebugLog((line) => log.push(line));
    const again = await restart();
    stop();
    expect(again.periods).toHaveLength(3);
    expect(log).toContain('Kept period not a date is damaged; left out');
    // Still four rows: the damaged one is skipped on loading, not deleted.
    expect(await DatabaseHelper.periodGetAll()).toHaveLength(4);
  });
});
