/*
 * Checks the water history from pure date and figure helpers up to the provider that edits past
 * days, and finally the chart's scale. The helper cases pass their day, goal and kept map in
 * directly, while the provider cases pin the platform clock and go through the database helper, so
 * an edit is checked both in memory and after a fresh load. Dates are built in local time, which
 * makes the process time zone shared state between the cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../../helper/db_helper';
import { platform } from '../../../platform';
import type { FakePlatform } from '../../../platform/fake';
import { waterDayOf, type WaterDay } from './water_day_rows';
import { historyDays, historyDayTexts, historyFigures } from './water_history';
import { WaterHistoryProvider } from './water_history_provider';
import { chartScale } from './water_history_chart';

// The zone cases below change the process zone; putting it back keeps later local dates from
// depending on which case ran last.
afterEach(() => {
  process.env.TZ = 'Asia/Kolkata';
});

/**
 * Totals are summed from the cups, and a day given without a goal gets 2000.
 */
const kept = (...days: [string, number[], number?][]) => new Map(days.map(([day, cups, goal = 2000]) => [day, waterDayOf(day, cups, goal)]));

describe('the shown days', () => {
  it.each([
    ['Asia/Kolkata', '2024-03-05T12:00:00+05:30', ['2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-05']],
    // The week holds the 23-hour day of the spring change once, and no day twice.
    ['Europe/Berlin', '2024-03-31T23:30:00+02:00', ['2024-03-25', '2024-03-26', '2024-03-27', '2024-03-28', '2024-03-29', '2024-03-30', '2024-03-31']],
    ['Europe/Berlin', '2024-10-28T23:30:00+01:00', ['2024-10-22', '2024-10-23', '2024-10-24', '2024-10-25', '2024-10-26', '2024-10-27', '2024-10-28']],
    ['America/New_York', '2024-03-10T23:59:00-04:00', ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10']],
  ])('in %s a week up to %s is seven calendar days', (zone, today, expected) => {
    // Set before any local date is worked out: 23:30 on 31 March in Berlin is already 03:00 on 1
    // April in Kolkata, so the wrong zone would shift the whole week by a day.
    process.env.TZ = zone;
    expect(historyDayTexts(new Date(today), 7)).toEqual(expected);
  });

  it('a month is 30 days; a day without a row is 0 against the current goal', () => {
    const days = historyDays(new Date(2024, 2, 5), 30, kept(['2024-03-05', [500]]), 2500);
    expect(days).toHaveLength(30);
    expect(days[0]).toMatchObject({ day: '2024-02-05', total: 0, goal: 2500, cups: [], met: false });
    // The row's own goal of 2000 wins over the current 2500.
    expect(days[29]).toMatchObject({ day: '2024-03-05', total: 500, goal: 2000 });
  });

  // The average divides by all seven days, empty ones included: 2000 + 2500 + 700 = 5200, over 7
  // is 743 ml, shown as 0.7 L. In the last case 1500 + 9600 = 11100 gives 1.6 L.
  it.each([
    ['nothing kept', kept(), 'Average 0.0 L a day', 0],
    ['two days met, one short, four empty', kept(['2024-03-05', [1000, 1000]], ['2024-03-04', [2500]], ['2024-03-01', [700]]), 'Average 0.7 L a day', 2],
    ['a day met against its own lower goal', kept(['2024-03-05', [1500], 1500], ['2024-03-02', [1000, 700, 500, 1000, 1000, 700, 500, 1000, 1000, 700, 500, 1000]]), 'Average 1.6 L a day', 2],
  ])('week figures with %s', (_, days, averageText, daysMet) => {
    expect(historyFigures(historyDays(new Date(2024, 2, 5), 7, days, 2000))).toEqual({ averageText, daysMet });
  });
});

describe('editing a past day', () => {
  async function history(live?: WaterDay): Promise<WaterHistoryProvider> {
    // The clock must be fixed before `load`, which takes today from it and sets the editable days,
    // here 5 February to 5 March.
    (platform as FakePlatform).clock.fixed = new Date(2024, 2, 5, 10);
    const provider = new WaterHistoryProvider(() => live);
    await provider.load(2000);
    return provider;
  }

  it('adds and removes cups of a day within the last 30, in the chart and in its kept row, kept over a new start', async () => {
    await DatabaseHelper.waterDayPut({ day: '2024-03-04', total: 300, goal: 1800, cups: '[100,200]' });
    const provider = await history(waterDayOf('2024-03-05', [100], 2000));
    provider.openDay('2024-03-04');
    await provider.addCup(500);
    await provider.addCup(700);
    await provider.removeLastCup();
    // 300 + 500 + 700 - 700 = 800, and the goal stays the row's 1800 although the provider was
    // loaded with 2000.
    expect(provider.selected()).toMatchObject({ cups: [100, 200, 500], total: 800, goal: 1800 });
    expect(provider.days().slice(-2).map((day) => [day.day, day.total])).toEqual([
      ['2024-03-04', 800],
      ['2024-03-05', 100],
    ]);

    // Outside the shown week, yet it opens, because editing goes by the 30 days and not by the
    // range.
    provider.openDay('2024-02-10');
    await provider.addCup(300);
    DatabaseHelper._resetForTests();
    // No live day this time, so 5 March counts 0 and drops out of the filter below; its 100 ml was
    // never written as a row.
    const again = await history();
    again.setRange(30);
    expect(again.days().filter((day) => day.total > 0).map((day) => [day.day, day.total, day.goal])).toEqual([
      ['2024-02-10', 300, 2000],
      ['2024-03-04', 800, 1800],
    ]);
  });

  it('the days are one list while nothing changes, and follow the tracker’s own day and every edit', async () => {
    let live = waterDayOf('2024-03-05', [100], 2000);
    (platform as FakePlatform).clock.fixed = new Date(2024, 2, 5, 10);
    const provider = new WaterHistoryProvider(() => live);
    await provider.load(2000);
    const first = provider.allDays();
    provider.setRange(30);
    // `toBe` compares identity: an equal but rebuilt list would make the memoised chart draw
    // again.
    expect(provider.allDays()).toBe(first);

    live = waterDayOf('2024-03-05', [100, 200], 2000);
    expect(provider.allDays().at(-1)).toMatchObject({ day: '2024-03-05', total: 300 });
    // Same cups, new goal: the list is rebuilt only because the goal is part of the key it is kept
    // under.
    live = waterDayOf('2024-03-05', [100, 200], 1500);
    expect(provider.allDays().at(-1)).toMatchObject({ total: 300, goal: 1500 });
    provider.openDay('2024-03-01');
    // The live day is unchanged here, so the edit itself has to drop the kept list.
    await provider.addCup(500);
    expect(provider.allDays().find((day) => day.day === '2024-03-01')?.total).toBe(500);
  });

  it('today, the tracker’s own day and days beyond 30 do not open', async () => {
    const provider = await history(waterDayOf('2024-03-04', [100], 2000));
    // In turn: the last of the 30 days, the live day, one day too old, tomorrow, and text that is
    // no day at all.
    for (const day of ['2024-03-05', '2024-03-04', '2024-02-04', '2024-03-06', 'soon']) {
      provider.openDay(day);
      expect(provider.selectedDay).toBeUndefined();
    }
    provider.openDay('2024-02-05');
    expect(provider.selectedDay).toBe('2024-02-05');
    // Removing from an empty day writes nothing, so no row appears for it.
    await provider.removeLastCup();
    expect(await DatabaseHelper.waterDayGetAll()).toEqual([]);
    // The twenty-first cup would make 21000 and is refused, leaving the total at 20000.
    for (let cup = 0; cup < 21; cup++) await provider.addCup(1000);
    expect(provider.selected()?.total).toBe(20_000);
  });
});

// A tenth of headroom is added before rounding up to a step: 2000 becomes 2200, past the 2000
// limit for half-litre lines, so the top is 3000; 1000 becomes 1100 and stops at 1500.
describe('the chart scale', () => {
  it.each([
    [2000, [300, 100], 3000, [0, 1000, 2000, 3000]],
    [1000, [0], 1500, [0, 500, 1000, 1500]],
    [2000, [4500], 5000, [0, 1000, 2000, 3000, 4000, 5000]],
  ])('goal %i with totals %o reaches %i', (goal, totals, top, ticks) => {
    const days = totals.map((total, i) => ({ ...waterDayOf(`2024-03-0${i + 1}`, [total], goal), date: new Date(2024, 2, i + 1), met: false }));
    expect(chartScale(days, goal)).toEqual({ top, ticks });
  });
});
