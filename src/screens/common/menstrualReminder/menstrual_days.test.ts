/*
 * Pins the calendar limits with fixed local dates: how far view mode looks ahead, how far back a
 * first entry may lie, and where browsing begins.
 */
import { describe, expect, it } from 'vitest';
import { calendarMinDate, firstEntryMinDate, viewModeMaxDate } from './menstrual_days';

describe('calendar bounds', () => {
  it.each([
    ['in March', new Date(2024, 2, 10, 10), new Date(2024, 7, 31)],
    ['in October, across the year end', new Date(2024, 9, 31, 23), new Date(2025, 2, 31)],
  ])('view mode reaches five months ahead %s', (_case, now, max) => {
    // 31 October plus six months is clamped to 30 April; the start of April less one day is 31
    // March.
    expect(viewModeMaxDate(now)).toEqual(max);
  });

  it('the first entry reaches back exactly 45 × 24 hours', () => {
    // 2024 is a leap year: 10 days back from 10 March is 29 February, and 35 more is 25 January.
    expect(firstEntryMinDate(new Date(2024, 2, 10, 10))).toEqual(new Date(2024, 0, 25, 10));
  });

  it.each([
    ['the first recorded day', new Date(2024, 1, 20), new Date(2024, 2, 30), new Date(2024, 1, 1)],
    ['the last date when nothing is recorded', undefined, new Date(2024, 2, 30), new Date(2024, 2, 1)],
    ['nothing without either', undefined, undefined, undefined],
  ])('the calendar screen starts at the month of %s', (_case, first, last, min) => {
    expect(calendarMinDate(first, last)).toEqual(min);
  });
});
