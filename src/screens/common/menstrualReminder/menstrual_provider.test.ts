/*
 * Exercises the menstrual holder together with its storage on a fake platform: picking a day,
 * saving it, the recorded and predicted day lists, the single database row, the preferences beside
 * it, and the load in a later run. The platform and the database helper are shared by the whole
 * file, so both are renewed before each test builds a holder. A save takes its day from the
 * holder's calendar controller, and storage is inspected after a settling wait. Expected dates are
 * mostly local midnights, so they depend on the time zone in force; one block switches that zone
 * for itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../../helper/db_helper';
import { installPlatform } from '../../../platform';
import { createFakePlatform, createRestartedPlatform, type FakePlatform } from '../../../platform/fake';
import { onDebugLog } from '../../../utils/log';
import { sharedPrefGetBool, sharedPrefGetInt, sharedPrefGetString } from '../../../utils/shared_pref';
import { Menstrual, MenstrualProvider } from './menstrual_provider';

/**
 * restarted() replaces this too, so a test that looks at the preferences after a restart must read
 * them through this variable and not through an earlier copy.
 */
let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  DatabaseHelper._resetForTests();
});

async function settle(): Promise<void> {
  // Each zero-delay timer also lets the queued promise callbacks run, so work nobody awaits, such
  // as bringing the kept periods in line after a load, gets time to end. The wait is bounded: a
  // chain that needs more than 20 turns would still be running.
  for (let round = 0; round < 20; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Picks a day on the shared calendar selection and saves it. */
async function saveDay(holder: MenstrualProvider, day: Date, fromEdit = false): Promise<number> {
  // saveChanges reads the day from this controller, so the selection has to come first.
  holder.dateController.select(day);
  const result = await holder.saveChanges({ fromEdit });
  await settle();
  return result;
}

async function storedRows() {
  await settle();
  return DatabaseHelper.menstrualGetAllData();
}

/** A new run on the same device: the preferences backend and the database file survive. */
async function restarted(): Promise<MenstrualProvider> {
  // Pending writes of the old run must land before the platform under them is replaced.
  await settle();
  fake = createRestartedPlatform(fake);
  installPlatform(fake);
  DatabaseHelper._resetForTests();
  const holder = new MenstrualProvider();
  // Until this load ends the new holder shows its starting values, not the stored ones.
  await holder.getMenstrualStoredOrNot();
  return holder;
}

/**
 * Months count from zero, so 2 is March. The result is local midnight in the zone in force when it
 * is called.
 */
const march = (day: number) => new Date(2024, 2, day);

describe('a new holder', () => {
  it('starts with the creation values', () => {
    const holder = new MenstrualProvider();
    expect(holder).toMatchObject({
      cycleLength: 26,
      periodLength: 5,
      lastDate: undefined,
      isStored: false,
      isEdit: false,
      firstDate: undefined,
      selectionColor: 'transparent',
      selectionTextColor: '#2E2C2F',
      pastSelectedSpecialDate: [],
      pastSelectedAfterDate: [],
      pastDates: [],
      showHomeCard: false,
      periodDate: undefined,
      todayDate: undefined,
    });
    expect(holder.dateController.selectedDate).toBeUndefined();
  });
});

describe('the first save (Asia/Kolkata, no daylight saving)', () => {
  it('records 1 to 5 March, predicts 205 days from 29 March in order, inserts the row and gives 1', async () => {
    const holder = new MenstrualProvider();
    await holder.getMenstrualStoredOrNot();
    holder.changeCycleLength(28);
    holder.changePeriodLength(5);
    const log: string[] = [];
    const stop = onDebugLog((line) => log.push(line));
    let notified = 0;
    // Added after the load and the length changes, so the count covers the save alone.
    holder.addListener(() => notified++);

    holder.dateController.select(march(1));
    const result = await holder.saveChanges();
    // The result comes once the row and the preferences are stored; listeners heard of the row once.
    expect(result).toBe(1);
    expect(holder.firstDate).toEqual(march(1));
    // 5 period days times 41 predicted periods; a first save has no earlier predictions to carry
    // along.
    expect(holder.pastSelectedAfterDate).toHaveLength(205);
    expect(notified).toBe(1);
    await settle();
    stop();
    // The kept periods are refreshed within the row write, before the one notification, so nothing
    // more arrives while things settle.
    expect(notified).toBe(1);

    expect(holder.isStored).toBe(true);
    expect(holder.pastSelectedSpecialDate).toEqual([1, 2, 3, 4, 5].map((day) => `2024-03-0${day}T00:00:00.000`));
    expect(holder.pastSelectedAfterDate.slice(0, 3)).toEqual(['2024-03-29T00:00:00.000', '2024-04-26T00:00:00.000', '2024-05-24T00:00:00.000']);
    // Each period's first day first, 41 of them, then each second day, and so on.
    expect(holder.pastSelectedAfterDate[40]).toBe('2027-04-23T00:00:00.000');
    // The list runs through all cycles of one period day before the next day. Index 40 is 1 March
    // plus 41 × 28 = 1148 days, index 41 is 2 March plus 28, and index 204 is 5 March plus 1148.
    expect(holder.pastSelectedAfterDate[41]).toBe('2024-03-30T00:00:00.000');
    expect(holder.pastSelectedAfterDate[204]).toBe('2027-04-27T00:00:00.000');

    const rows = await storedRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toEqual({
      cycleLength: 28,
      periodLength: 5,
      lastPeriodDate: '2024-03-01T00:00:00.000',
      pastSelectedSpecialDate: JSON.stringify(holder.pastSelectedSpecialDate),
      pastSelectedAfterDate: JSON.stringify(holder.pastSelectedAfterDate),
    });
    // The comparison above uses the holder's own lists; this one pins the literal text in the
    // column.
    expect(rows[0].pastSelectedSpecialDate).toMatch(/^\["2024-03-01T00:00:00.000","2024-03-02T/);

    expect(await sharedPrefGetBool('menstrualStored')).toBe(true);
    expect(await sharedPrefGetString('menstrualLastDateOfPeriod')).toBe('2024-03-01T00:00:00.000');
    expect(await sharedPrefGetInt('menstrualCycleLength')).toBe(28);
    expect(await sharedPrefGetInt('menstrualPeriodLength')).toBe(5);
    // A save writes this preference as false each time, whatever it held before.
    expect(await sharedPrefGetBool('menstrualReminder')).toBe(false);
    expect(log).toContain('Save menstrualLastDateOfPeriod In SharedPreference ==> 2024-03-01T00:00:00.000');
    expect(log).toContain('Save menstrualStored In SharedPreference ==> true');
  });

  // The count follows the period length alone: 2 × 41 = 82 and 10 × 41 = 410. The cycle length
  // only moves the predicted dates apart.
  it.each([
    [5, 2, 82],
    [100, 10, 410],
  ])('cycle %i and period %i give %i predicted days', async (cycle, period, count) => {
    const holder = new MenstrualProvider();
    holder.changeCycleLength(cycle);
    holder.changePeriodLength(period);
    await saveDay(holder, march(1));
    expect(holder.pastSelectedAfterDate).toHaveLength(count);
    expect(holder.pastSelectedSpecialDate).toHaveLength(period);
  });

  it('with no day picked gives 0 and stores nothing', async () => {
    const holder = new MenstrualProvider();
    expect(await holder.saveChanges()).toBe(0);
    expect(holder.lastDate).toBeUndefined();
    expect(holder.isStored).toBe(false);
    expect(await storedRows()).toEqual([]);
    // The save returns before it touches the preferences, not just before it writes the row.
    expect(fake.preferences.entries.size).toBe(0);
  });

  it('gives the record its five columns', () => {
    // The arrays are compared by position, so column order counts as well. The text 'a' is
    // accepted because the constructor checks nothing; validation happens in fromRow.
    expect(Object.keys(new Menstrual(28, 5, 'a', '[]', '[]').toMap())).toEqual([
      'cycleLength',
      'periodLength',
      'lastPeriodDate',
      'pastSelectedSpecialDate',
      'pastSelectedAfterDate',
    ]);
  });
});

describe('in a zone with daylight saving (Europe/Berlin)', () => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    // Date takes its zone from this variable, so it has to be set before a test builds its dates.
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  // This table is evaluated while the tests are collected, before beforeAll switches the zone, so
  // it holds month numbers and texts instead of Date objects.
  it.each([
    ['spring forward', 2, ['2024-03-29T00:00:00.000', '2024-04-26T01:00:00.000']],
    ['fall back', 9, ['2024-10-28T23:00:00.000', '2024-11-25T23:00:00.000']],
  ])('%s: predicted days past the change carry the shifted hour', async (_case, month, firstStarts) => {
    const holder = new MenstrualProvider();
    holder.changeCycleLength(28);
    // Built here, after the zone changed: midnight on the first of the month in Berlin.
    await saveDay(holder, new Date(2024, month, 1));
    // From 1 March, 28 days end before the change of 31 March, while 56 days cross it and land at
    // 01:00 on 26 April. From 1 October, 28 days already cross 27 October and end at 23:00 on the
    // 28th.
    expect(holder.pastSelectedAfterDate.slice(0, 2)).toEqual(firstStarts);
  });

  it('still shows a shifted prediction on its own day and counts calendar days to it', async () => {
    const holder = new MenstrualProvider();
    holder.changeCycleLength(28);
    await saveDay(holder, new Date(2024, 9, 1));
    // The stored text is 28 October 23:00. Twelve hours are added before the day is cut out, which
    // gives the 29th, so the 28th must not match.
    expect(holder.isPredictedDay(new Date(2024, 9, 29))).toBe(true);
    expect(holder.isPredictedDay(new Date(2024, 9, 28))).toBe(false);

    holder.todayDate = new Date(2024, 2, 30);
    holder.periodDate = new Date(2024, 3, 1);
    // 47 hours across the spring change.
    expect(holder.changePeriodTitle()).toBe('Periods in 2 days');
  });
});

describe('a later save from the calendar screen', () => {
  it('keeps earlier recorded days in front, carries earlier predictions once and updates the one row', async () => {
    const holder = new MenstrualProvider();
    holder.changeCycleLength(28);
    await saveDay(holder, march(1));

    // With fromEdit true the recorded list is extended; with false it would start empty and the
    // five days from 1 March would be dropped.
    expect(await saveDay(holder, march(30), true)).toBe(1);
    const firstPeriod = [1, 2, 3, 4, 5].map((day) => `2024-03-0${day}T00:00:00.000`);
    const secondPeriod = ['2024-03-30', '2024-03-31', '2024-04-01', '2024-04-02', '2024-04-03'].map((day) => `${day}T00:00:00.000`);
    expect(holder.pastSelectedSpecialDate).toEqual([...firstPeriod, ...secondPeriod]);
    expect(holder.firstDate).toEqual(march(1));
    // Of the old predictions only 29 March lies before the new date; it follows the 205 new ones.
    expect(holder.pastSelectedAfterDate).toHaveLength(206);
    // 30 March plus the 28-day cycle.
    expect(holder.pastSelectedAfterDate[0]).toBe('2024-04-27T00:00:00.000');
    expect(holder.pastSelectedAfterDate.at(-1)).toBe('2024-03-29T00:00:00.000');

    // Two more saves in the same run, one of them repeating a date: nothing doubles.
    await saveDay(holder, new Date(2024, 3, 20), true);
    await saveDay(holder, new Date(2024, 3, 20), true);
    expect(holder.pastSelectedAfterDate.filter((entry) => entry === '2024-03-29T00:00:00.000')).toHaveLength(1);
    // The earliest prediction made from 30 March is 27 April, which is not before 20 April, so 29
    // March is again the only one carried: 205 + 1.
    expect(holder.pastSelectedAfterDate).toHaveLength(206);
    expect(new Set(holder.pastSelectedSpecialDate).size).toBe(holder.pastSelectedSpecialDate.length);
    // Three periods of 5 days; the repeated save finds its days already in the list and adds none.
    expect(holder.pastSelectedSpecialDate).toHaveLength(15);

    const rows = await storedRows();
    expect(rows).toHaveLength(1);
    expect(rows[0].lastPeriodDate).toBe('2024-04-20T00:00:00.000');
    expect(rows[0].pastSelectedAfterDate).toBe(JSON.stringify(holder.pastSelectedAfterDate));
  });

  it('with no day picked stores nothing and keeps the data', async () => {
    const holder = new MenstrualProvider();
    await saveDay(holder, march(1));
    const before = [...holder.pastSelectedAfterDate];
    holder.dateController.select(undefined);
    expect(await holder.saveChanges({ fromEdit: true })).toBe(0);
    expect(holder.pastSelectedAfterDate).toEqual(before);
    expect((await storedRows())[0].lastPeriodDate).toBe('2024-03-01T00:00:00.000');
  });
});

describe('the load at start', () => {
  it('restores the dates, both lists and both lengths', async () => {
    const first = new MenstrualProvider();
    first.changeCycleLength(30);
    first.changePeriodLength(4);
    await saveDay(first, march(1));

    const again = await restarted();
    // This flag comes from the preferences and the values below from the row, so both stores have
    // to survive the restart.
    expect(again.isStored).toBe(true);
    expect(again.lastDate).toEqual(march(1));
    expect(again.firstDate).toEqual(march(1));
    expect(again.pastSelectedSpecialDate).toEqual(first.pastSelectedSpecialDate);
    expect(again.pastSelectedAfterDate).toEqual(first.pastSelectedAfterDate);
    expect([again.cycleLength, again.periodLength]).toEqual([30, 4]);

    // A later edit in the new run computes with the saved lengths and overwrites the row.
    await saveDay(again, march(20), true);
    // 20 March plus the saved 30 days. A holder that had fallen back to the starting 26 would give
    // 15 April.
    expect(again.pastSelectedAfterDate[0]).toBe('2024-04-19T00:00:00.000');
    expect(await storedRows()).toHaveLength(1);
  });

  it('on a fresh install leaves the creation values', async () => {
    const holder = new MenstrualProvider();
    const log: string[] = [];
    const stop = onDebugLog((line) => log.push(line));
    await holder.getMenstrualStoredOrNot();
    stop();
    // The load logs the rows as JSON, so an empty table reads as an empty list.
    expect(log).toContain('---> []');
    expect([holder.isStored, holder.lastDate, holder.pastSelectedAfterDate]).toEqual([false, undefined, []]);
  });

  // A valid base row. Each case below damages one field of it, so a rejection can only come from
  // that field.
  const good = {
    cycleLength: 28,
    periodLength: 5,
    lastPeriodDate: '2024-03-01T00:00:00.000',
    pastSelectedSpecialDate: '["2024-03-01T00:00:00.000"]',
    pastSelectedAfterDate: '["2024-03-29T00:00:00.000"]',
  };
  it.each([
    ['a damaged date', { lastPeriodDate: 'yesterday' }],
    ['a list that is not JSON', { pastSelectedAfterDate: '[2024-03-29' }],
    ['a list of things that are not dates', { pastSelectedSpecialDate: '["soon", 3]' }],
    ['a length no dialog offers', { cycleLength: 0 }],
  ])('treats a row with %s as no row and keeps working', async (_case, damage) => {
    // Object.values follows the key order of the base row, which has to match the constructor's
    // parameter order. Overriding a key by spread keeps its place; reordering the base row would
    // hand values to the wrong parameters.
    await DatabaseHelper.menstrualInsert(new Menstrual(...(Object.values({ ...good, ...damage }) as ConstructorParameters<typeof Menstrual>)));
    const holder = await restarted();
    // One bad field discards the whole row: the cycle length is the starting 26 even in the cases
    // where the stored 28 was readable.
    expect([holder.lastDate, holder.firstDate, holder.pastSelectedSpecialDate, holder.pastSelectedAfterDate, holder.cycleLength]).toEqual([
      undefined,
      undefined,
      [],
      [],
      26,
    ]);

    // Saving from the calendar replaces the damaged row rather than adding a second.
    await saveDay(holder, march(1), true);
    const rows = await storedRows();
    // The damaged row still counts as a row for the update, so the insert that follows an update
    // of 0 rows is not reached.
    expect(rows).toHaveLength(1);
    expect(rows[0].lastPeriodDate).toBe('2024-03-01T00:00:00.000');
  });

  it('keeps a save made while it was still reading', async () => {
    const holder = new MenstrualProvider();
    // Left unawaited so that the save is requested during the read. The save waits for the load,
    // so the load's empty result cannot wipe the five recorded days afterwards.
    const loading = holder.getMenstrualStoredOrNot();
    holder.dateController.select(march(1));
    await holder.saveChanges();
    await loading;
    expect(holder.pastSelectedSpecialDate).toHaveLength(5);
  });
});

describe('writing the one row', () => {
  it('a change saved while no row exists inserts it, and a first entry over an existing row overwrites it', async () => {
    const holder = new MenstrualProvider();
    // The update asked for by fromEdit changes 0 rows in an empty table, so the row is inserted
    // instead. The second save asks for a first entry, finds a row and updates it.
    await saveDay(holder, march(1), true);
    expect(await storedRows()).toHaveLength(1);
    await saveDay(holder, march(3));
    const rows = await storedRows();
    expect(rows).toHaveLength(1);
    expect(rows[0].lastPeriodDate).toBe('2024-03-03T00:00:00.000');
  });
});

describe('changePeriodTitle', () => {
  // Only a period date later than today gives a countdown; an equal, past or absent one falls
  // through to the same text.
  it.each([
    ['3 days ahead', march(27), march(30), 'Periods in 3 days'],
    ['2 days ahead', march(27), march(29), 'Periods in 2 days'],
    ['the same day', march(27), march(27), 'Periods running'],
    ['a day past', march(28), march(27), 'Periods running'],
    ['no period date', march(27), undefined, 'Periods running'],
  ])('%s', (_case, today, period, text) => {
    const holder = new MenstrualProvider();
    // Set by hand, since saving does not fill the two dates the title compares.
    holder.todayDate = today;
    holder.periodDate = period;
    expect(holder.changePeriodTitle()).toBe(text);
  });
});

describe('changeSelectionStyle', () => {
  it.each([
    ['a recorded day', march(3), '#78C7FF', '#FFFFFF'],
    ['a predicted day', march(29), 'transparent', '#2E2C2F'],
    ['an ordinary day', march(12), 'transparent', '#2E2C2F'],
    ['no day', undefined, 'transparent', '#2E2C2F'],
  ])('%s', async (_case, day, fill, text) => {
    const holder = new MenstrualProvider();
    holder.changeCycleLength(28);
    await saveDay(holder, march(1));
    let notified = 0;
    holder.addListener(() => notified++);
    // Only recorded days are looked up. 29 March is predicted from 1 March with a 28-day cycle and
    // still gets the plain style. Listeners are told even when the colours stay as they were.
    holder.changeSelectionStyle({ value: day });
    expect([holder.selectionColor, holder.selectionTextColor, notified]).toEqual([fill, text, 1]);
  });
});

describe('the stored state and what is done before it is read', () => {
  it('shows the stored lengths, not the starting ones, to a length changed or a save made before the load', async () => {
    const first = new MenstrualProvider();
    first.changeCycleLength(30);
    await saveDay(first, march(1));

    // Built by hand because restarted() returns only after the load, and here the length must
    // change before it. The preferences are copied and the database is shared, so the first
    // holder's save is there to be read.
    const again = createFakePlatform();
    for (const [key, raw] of fake.preferences.entries) again.preferences.entries.set(key, raw);
    again.sql = fake.sql;
    installPlatform(again);
    DatabaseHelper._resetForTests();
    const holder = new MenstrualProvider();
    // The change is held until the stored state is read and then applied on top of it: 4 replaces
    // the stored 5, while the stored cycle of 30 stays.
    holder.changePeriodLength(4);
    expect(holder.isLoaded).toBe(false);
    await holder.getMenstrualStoredOrNot();
    await settle();
    expect([holder.cycleLength, holder.periodLength, holder.lastDate]).toEqual([30, 4, march(1)]);
  });

  it('gives -1, so the screen claims nothing, when the device cannot store it', async () => {
    const holder = new MenstrualProvider();
    // Loaded before the failure is switched on, so that the error meets the save and not the first
    // read.
    await holder.getMenstrualStoredOrNot();
    fake.preferences.failWith = new Error('QuotaExceededError');
    // A result of 0 would mean that no day was picked; -1 tells a refused write apart from that.
    expect(await saveDay(holder, march(1))).toBe(-1);
  });
});

