/*
 * Checks the range rules for stored preferences twice: directly on the predicates, and through the
 * getters, which must turn a damaged entry into undefined. The table pairs each key with values
 * that must pass and values that must be refused, chosen mostly at or just past the limits. The
 * last test plants damaged entries in the fake backend, then writes good ones over them.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../platform';
import type { FakePlatform } from '../platform/fake';
import { isCatalogueIndex, isOnWheel, isStoredValueInRange, periodLengthRange, cycleLengthRange } from './stored_ranges';
import { sharedPrefGetInt, sharedPrefGetString, sharedPrefSetInt, sharedPrefSetString } from './shared_pref';

// Per key: values the app writes (all kept) and damaged ones (all read as absent).
const cases: [key: string, kept: unknown[], refused: unknown[]][] = [
  ['waterDailyGoal', [500, 2000, 4900, 5000], [0, -5000, 1e308, 400, 5100, 1550, 2000.5]],
  ['waterInterval', [1, 2, 5], [0, -1, 6, 1.5]],
  ['waterCurrentWater', [0, 100, 12_300], [-100, 0.5, Number.MAX_VALUE]],
  ['waterCurrentLevel', [0, 0.05, 1.25, 6.15], [-0.5, Number.POSITIVE_INFINITY, Number.NaN]],
  ['waterCurrentList', ['[]', '[100,500,1000]', '[700,700]'], ['[-100]', '[150]', '[100,"200"]', '{"a":1}', '[100,']],
  ['waterNotificationId', ['[]', '[0]', '[0,1,2]'], ['[1,2]', '[0,2]', '[-1]', 'null']],
  ['waterTiming', ['2024-03-05', '2026-12-31'], ['yesterday', '2024-3-5', '2024-13-40']],
  ['waterStartTime', ['2024-03-05T08:00:00.000'], ['soon', '']],
  ['alarmMorning', ['2026-03-10T07:05:00.000'], ['7:05', 'not a time']],
  ['alarmSleep', ['2026-03-10T21:30:00.000'], ['tonight']],
  ['lastLatitude', [0, 12.97, -90, 90], [91, -180.5, Number.NaN]],
  ['lastLongitude', [0, 77.59, -180, 180], [181, Number.POSITIVE_INFINITY]],
  ['menstrualCycleLength', [5, 26, 100], [4, 101, 0, 26.5]],
  ['menstrualPeriodLength', [2, 5, 10], [1, 11, -5]],
  ['menstrualLastDateOfPeriod', ['2024-03-01T00:00:00.000'], ['last week']],
];

describe('stored values checked against the app\'s own ranges', () => {
  it.each(cases)('%s', (key, kept, refused) => {
    // Filtering for the wrongly judged values makes a failure name them. For waterDailyGoal, 1550
    // is within 500 to 5000 but refused, because (1550 - 500) % 100 leaves 50.
    expect(kept.filter((value) => !isStoredValueInRange(key, value))).toEqual([]);
    expect(refused.filter((value) => isStoredValueInRange(key, value))).toEqual([]);
  });

  // A key without a check of its own passes whatever it is given; its type is compared in the
  // store, not here.
  it('lets through keys whose type alone says everything', () => {
    expect(isStoredValueInRange('removeOnGoing', true)).toBe(true);
  });

  it('knows the menstrual wheels and the catalogue indexes', () => {
    expect([isOnWheel(5, cycleLengthRange), isOnWheel(100, cycleLengthRange), isOnWheel(4, cycleLengthRange)]).toEqual([true, true, false]);
    expect([isOnWheel(2, periodLengthRange), isOnWheel(10, periodLengthRange), isOnWheel(11, periodLengthRange)]).toEqual([true, true, false]);
    expect([0, 1, 2, 3, -1, 1.5].map(isCatalogueIndex)).toEqual([true, true, true, false, false, false]);
  });

  it('reads a stored value outside its range as absent, and one the app wrote as it was written', async () => {
    const fake = platform as FakePlatform;
    // Goes straight to the backend, past the setters, and has to come before the first getter: the
    // store loads its entries once per backend and would not notice a later change.
    fake.preferences.entries.set('waterDailyGoal', JSON.stringify({ type: 'int', value: -5000 }));
    // Valid JSON of the right type, so it survives decoding; the range check refuses it because
    // -100 is not an offered cup size.
    fake.preferences.entries.set('waterCurrentList', JSON.stringify({ type: 'string', value: '[-100,100]' }));
    expect(await sharedPrefGetInt('waterDailyGoal')).toBeUndefined();
    expect(await sharedPrefGetString('waterCurrentList')).toBeUndefined();

    // The refused entry does not block its key: a new write replaces it, and 3500 lies on the
    // wheel.
    await sharedPrefSetInt('waterDailyGoal', 3500);
    await sharedPrefSetString('waterCurrentList', '[100,1000]');
    expect(await sharedPrefGetInt('waterDailyGoal')).toBe(3500);
    expect(await sharedPrefGetString('waterCurrentList')).toBe('[100,1000]');
  });
});
