/*
 * Pins the hand-written date texts to fixed strings and to date-fns' own formatter, so the two
 * cannot drift apart, and checks that a stored text reads back as the same instant, or as nothing
 * when invalid.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { dayMonthYearText, isoDateTimeText, weekdayDayMonthYearText, parseIsoDateTime, storedDateTimePattern } from './date_format';

describe('stored date-time texts', () => {
  it('writes local time with milliseconds and no zone, and reads it back', () => {
    const date = new Date(2024, 2, 1, 7, 5, 0, 0);
    expect(isoDateTimeText(date)).toBe('2024-03-01T07:05:00.000');
    expect(parseIsoDateTime('2024-03-01T07:05:00.000')?.getTime()).toBe(date.getTime());
  });

  // The dates exercise the padding: year 987 is written 0987, 40 ms as 040 and 5 ms as 005.
  it.each([new Date(2024, 11, 31, 23, 59, 59, 999), new Date(987, 0, 9, 0, 0, 7, 40), new Date(2025, 8, 5, 12, 30, 0, 5)])('writes %s as the general formatter does', (date) => {
    expect(isoDateTimeText(date)).toBe(format(date, storedDateTimePattern));
    expect(dayMonthYearText(date)).toBe(format(date, 'd MMMM yyyy'));
    expect(weekdayDayMonthYearText(date)).toBe(format(date, 'EEEE, d MMMM yyyy'));
  });

  it.each(['', 'tomorrow', '2024-13-40T99:00:00.000'])('reads "%s" as nothing', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
