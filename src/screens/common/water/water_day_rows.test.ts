/*
 * Runs the water holder against the database through simulated app starts, each with a set clock,
 * a reopened database and a new holder. Preferences and rows outlive a start within a test, and
 * that is how one day's cups reach the next. The holder's row writes are not awaited by its
 * callers, so rows are read only after a pause that lets them finish. Further tests cover a
 * failing write, the upgrade from the first schema, a restored backup and the reading of damaged
 * rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../../helper/db_helper';
import { installPlatform, platform } from '../../../platform';
import type { FakePlatform } from '../../../platform/fake';
import { onDebugLog } from '../../../utils/log';
import { resetSaveFailureNotice, saveFailedText, setSaveFailurePresenter } from '../../../utils/save_failure';
import { sharedPrefGetString, sharedPrefSetInt, sharedPrefSetString } from '../../../utils/shared_pref';
import { failingStatements } from '../../../test/failing_sql';
import { writeVersionOneDatabase } from '../../../test/version_one_database';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readBackupText } from '../../../helper/yourData/backup_check';
import { restoreBackup } from '../../../helper/yourData/backup_restore';
import { MenstrualProvider } from '../menstrualReminder/menstrual_provider';
import { waterDayFromRow } from './water_day_rows';
import { WaterProvider } from './water_provider';

let fake: FakePlatform;
let log: string[];
let stopLog: () => void;

beforeEach(() => {
  fake = platform as FakePlatform;
  log = [];
  stopLog = onDebugLog((line) => log.push(line));
});
// Some tests switch the time zone; left in place, it would shift the local dates that later tests
// expect.
afterEach(() => {
  stopLog();
  process.env.TZ = 'Asia/Kolkata';
});

/**
 * A zero timer fires after the promise callbacks already queued, so writes that nobody awaited get
 * a turn to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A start of the app at that moment: a new holder, the database opened afresh. */
async function startAt(moment: Date): Promise<WaterProvider> {
  // The clock is set before the holder loads, since the load compares the stored day with the
  // current date.
  fake.clock.fixed = moment;
  DatabaseHelper._resetForTests();
  const water = new WaterProvider();
  await water.getWaterTimeFromPref();
  // The kept rows are brought in line just after the load.
  await settle();
  return water;
}

async function keptDays(): Promise<[string, number, number, string][]> {
  await settle();
  return (await DatabaseHelper.waterDayGetAll()).map((row) => [row.day, row.total, row.goal, row.cups] as [string, number, number, string]);
}

/**
 * `increment` adds whichever cup is selected, so each size is selected first.
 */
function drink(water: WaterProvider, ...cups: number[]): void {
  for (const cup of cups) {
    water.updateSelectedWater(cup);
    water.increment();
  }
}

describe("the water tracker keeps each day's row", () => {
  it('every cup, undo and goal change rewrites the day; after midnight the day before is complete and the new day has its own', async () => {
    const evening = await startAt(new Date(2024, 2, 5, 23, 0));
    // Adds up to 800 ml; the undo below takes off the last cup, 500, and leaves 300.
    drink(evening, 100, 100, 100, 500);
    evening.decrement();
    expect(await keptDays()).toEqual([['2024-03-05', 300, 2000, '[100,100,100]']]);
    evening.changeCurrentGoal(2500);
    evening.setDailyGoal();
    expect(await keptDays()).toEqual([['2024-03-05', 300, 2500, '[100,100,100]']]);

    // "Set" alone does not store the goal (only "Save" does): the next start is back at 2000.
    const morning = await startAt(new Date(2024, 2, 6, 0, 30));
    // The stored cups belong to the day before, so the new day begins at zero.
    expect(morning.currentWater).toBe(0);
    drink(morning, 100);
    expect(await keptDays()).toEqual([
      ['2024-03-05', 300, 2500, '[100,100,100]'],
      ['2024-03-06', 100, 2000, '[100]'],
    ]);
  });

  it('a day whose last row writes were cut off by the app closing is completed from the stored cups at the next start', async () => {
    const evening = await startAt(new Date(2024, 2, 5, 23, 0));
    drink(evening, 100, 100, 100);
    await settle();
    // Puts back a stale row with one cup while the stored list still has three. The next start
    // repairs that row and adds none for the 6th, as nothing was drunk yet.
    await DatabaseHelper.waterDayPut({ day: '2024-03-05', total: 100, goal: 2000, cups: '[100]' });
    await startAt(new Date(2024, 2, 6, 8, 0));
    expect(await keptDays()).toEqual([['2024-03-05', 300, 2000, '[100,100,100]']]);
  });

  it.each([
    ['Asia/Kolkata', '2024-03-06'],
    ['America/New_York', '2024-03-05'],
  ])('a cup at the same instant is kept under the local date of the zone (%s)', async (zone, day) => {
    process.env.TZ = zone;
    // 22:00 UTC is 03:30 on the 6th in Kolkata and 17:00 on the 5th in New York. The `Z` fixes the
    // instant, so only the zone set above changes the date.
    const water = await startAt(new Date('2024-03-05T22:00:00Z'));
    drink(water, 200);
    expect((await keptDays()).map(([kept]) => kept)).toEqual([day]);
  });

  it('a start across a daylight-saving night keeps both dates', async () => {
    process.env.TZ = 'Europe/Berlin';
    // Months count from 0, so 2 is March. Berlin skips from 02:00 to 03:00 that night, which
    // leaves three real hours between the two starts, not four.
    drink(await startAt(new Date(2024, 2, 30, 23, 30)), 300);
    drink(await startAt(new Date(2024, 2, 31, 3, 30)), 200);
    expect((await keptDays()).map(([day, total]) => [day, total])).toEqual([
      ['2024-03-30', 300],
      ['2024-03-31', 200],
    ]);
  });

  it('a cup tapped while the kept row is still being read comes after that row\'s cups', async () => {
    drink(await startAt(new Date(2024, 2, 5, 20, 0)), 500);
    drink(await startAt(new Date(2024, 2, 6, 9, 0)), 300);
    // Written out instead of calling `startAt`, which settles before returning; here the cup has
    // to be tapped before the kept row has been read.
    fake.clock.fixed = new Date(2024, 2, 5, 21, 0);
    DatabaseHelper._resetForTests();
    const setBack = new WaterProvider();
    await setBack.getWaterTimeFromPref();
    drink(setBack, 100);
    await settle();
    expect(setBack.currentList).toEqual([500, 100]);
    expect((await keptDays()).map(([day, , , cups]) => [day, cups])).toEqual([
      ['2024-03-05', '[500,100]'],
      ['2024-03-06', '[300]'],
    ]);
  });

  it('a clock set back to a kept day takes up its cups and loses no day; forward again, the later day comes back', async () => {
    drink(await startAt(new Date(2024, 2, 5, 20, 0)), 500);
    drink(await startAt(new Date(2024, 2, 6, 9, 0)), 300, 300, 300);

    const setBack = await startAt(new Date(2024, 2, 5, 21, 0));
    // The level is 500 of the 2000 ml goal, 0.25.
    expect(setBack).toMatchObject({ currentList: [500], currentWater: 500, currentLevel: 0.25 });
    drink(setBack, 100);
    expect((await keptDays()).map(([day, total]) => [day, total])).toEqual([
      ['2024-03-05', 600],
      ['2024-03-06', 900],
    ]);

    // The stored list held the 5th's cups by now, so the three cups of the 6th can only come back
    // from their row. The list in the preferences is then rewritten to match.
    const forward = await startAt(new Date(2024, 2, 6, 10, 0));
    expect(forward.currentList).toEqual([300, 300, 300]);
    expect(await sharedPrefGetString('waterCurrentList')).toBe('[300,300,300]');
  });

  it('a write that fails shows "Could not save." and the screen keeps the cup', async () => {
    const messages: string[] = [];
    setSaveFailurePresenter((text) => messages.push(text));
    resetSaveFailureNotice();
    const water = await startAt(new Date(2024, 2, 5, 9, 0));
    // Installed after the start so that the load succeeds; only statements that mention
    // `water_day` fail. The reset below makes the database open again through this wrapper.
    installPlatform({ sql: failingStatements(platform.sql, (sql) => sql.includes('water_day')) });
    DatabaseHelper._resetForTests();
    drink(water, 200);
    await settle();
    await settle();
    expect(messages).toEqual([saveFailedText]);
    expect(water.currentWater).toBe(200);
    setSaveFailurePresenter(undefined);
  });
});

describe('the first start after the upgrade', () => {
  it.each([
    ['today', '2024-03-05', [['2024-03-05', 500, 2500, '[200,300]']]],
    ['an earlier day', '2024-03-03', [['2024-03-03', 500, 2500, '[200,300]']]],
  ] as const)("carries the stored cups of %s into that day's row, the old tables kept", async (_, storedDay, expected) => {
    // A row in an old table, there to show that the upgrade leaves existing data alone.
    const yoga = { id: 3, name: 'Sun salute', description: 'd', image: 'i', video: 'v' };
    await writeVersionOneDatabase(platform.sql, { yoga: [yoga] });
    await sharedPrefSetString('waterTiming', storedDay);
    await sharedPrefSetString('waterCurrentList', '[200,300]');
    await sharedPrefSetInt('waterCurrentWater', 500);
    await sharedPrefSetInt('waterDailyGoal', 2500);

    // Everything above must be stored first, because this start opens the old database and carries
    // the cups over. They go under the stored day, even when that is not today.
    await startAt(new Date(2024, 2, 5, 9, 0));
    expect(await keptDays()).toEqual(expected);
    expect(await DatabaseHelper.getAllData(0)).toEqual([yoga]);
  });
});

describe('a backup of the first schema version, restored', () => {
  it('gets its day row and its period rows at the next start', async () => {
    const file = readFileSync(join(__dirname, '../../../helper/yourData/fixtures/backup_version_one.json'), 'utf8');
    const reading = readBackupText(file);
    // Besides stopping on a bad fixture, this narrows the type so that `document` can be read
    // below.
    if (reading?.kind !== 'backup') throw new Error('the fixture is not a backup');
    await restoreBackup(reading.document);
    // Restoring alone makes no day row; the next start derives it from the restored cups.
    expect(await DatabaseHelper.waterDayGetAll()).toEqual([]);

    await startAt(new Date('2026-12-20T18:00:00+05:30'));
    const menstrual = new MenstrualProvider();
    await menstrual.getMenstrualStoredOrNot();
    expect(await keptDays()).toEqual([['2026-12-20', 500, 1800, '[200,300]']]);
    expect(menstrual.periods).toEqual([{ start: '2026-12-01T00:00:00.000', length: 4, cycle: 28 }]);
  });
});

describe('a damaged row', () => {
  it.each([
    [{ day: '2024-03-05', total: 300, goal: 2000, cups: '[100,200]' }, { day: '2024-03-05', cups: [100, 200], total: 300, goal: 2000 }],
    [{ day: '2024-03-05', total: 300, goal: 2000, cups: '[100,' }, { day: '2024-03-05', cups: [], total: 0, goal: 2000 }],
    [{ day: '2024-03-05', total: 300, goal: 2000, cups: '{"a":1}' }, { day: '2024-03-05', cups: [], total: 0, goal: 2000 }],
    [{ day: '2024-03-05', total: 300, goal: 2000, cups: '[-100]' }, { day: '2024-03-05', cups: [], total: 0, goal: 2000 }],
    [{ day: '2024-03-05', total: 900, goal: 'x', cups: '[100]' }, { day: '2024-03-05', cups: [100], total: 100, goal: 1800 }],
    [{ day: '2024-02-30', total: 300, goal: 2000, cups: '[300]' }, undefined],
    [{ day: 'yesterday', total: 300, goal: 2000, cups: '[300]' }, undefined],
    [{ day: 20240305, total: 300, goal: 2000, cups: '[300]' }, undefined],
  ])('%o reads as %o', (row, expected) => {
    // 1800 is the fallback goal, used where the row's own is not a number. The total is recounted
    // from the cups, so 900 with `[100]` becomes 100. Unreadable cups give an empty day, but an
    // impossible date such as 30 February rejects the whole row.
    expect(waterDayFromRow(row, 1800)).toEqual(expected);
    // A rejected row or a corrected total must leave a line in the log; an intact row need not.
    if (expected === undefined || expected.total !== row.total) expect(log.length).toBeGreaterThan(0);
  });
});
