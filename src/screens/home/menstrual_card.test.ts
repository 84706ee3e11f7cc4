/*
 * Checks which predicted day menstrualCardFields picks and whether the card shows, with now fixed
 * at 27 March 2024, 10:30. Days are given as offsets from that date.
 */
import { describe, expect, it } from 'vitest';
import { menstrualCardFields } from './menstrual_card';

const now = new Date(2024, 2, 27, 10, 30);
/**
 * Offsets may run past the month's end, as Date carries them over: 10 gives 37 March, which is 6
 * April.
 */
const dayText = (offset: number, time = '00:00:00.000') => {
  const date = new Date(2024, 2, 27 + offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}T${time}`;
};
const midnight = (offset: number) => new Date(2024, 2, 27 + offset);

describe('the menstrual card on the home screen', () => {
  // Two days ahead is 29 March; 72 hours earlier is 26 March, already past, so the card shows.
  // Four days ahead gives 28 March, still to come. A day 4 days past, 23 March, counts until 28
  // March.
  it.each([
    // predicted days (offsets from today), shown, period day (offset)
    ['2 days ahead', [2, 30], true, 2],
    ['4 days ahead', [4, 32], false, 4],
    ['today', [0, 28], true, 0],
    ['4 days past', [-4, 24], true, -4],
    ['6 days past is skipped for the next one', [-6, 2], true, 2],
    ['6 days past is skipped, the next 4 days ahead', [-6, 4], false, 4],
  ])('%s', (_case, offsets, shown, periodOffset) => {
    expect(menstrualCardFields(now, offsets.map((offset) => dayText(offset)))).toEqual({
      todayDate: midnight(0),
      periodDate: midnight(periodOffset),
      showHomeCard: shown,
    });
  });

  it.each([
    ['exactly 72 hours before: not yet', '2024-03-30T10:30:00.000', false],
    ['a minute under 72 hours before', '2024-03-30T10:29:00.000', true],
  ])('%s', (_case, day, shown) => {
    // The comparison is strict: at 10:30 the mark equals now and the card stays hidden.
    expect(menstrualCardFields(now, [day]).showHomeCard).toBe(shown);
  });

  it('a day exactly 5 × 24 hours past no longer counts', () => {
    // 22 March 10:30 plus 120 hours is exactly now, and equality already skips the day. The next
    // one, 6 April, opens its card only on 3 April.
    expect(menstrualCardFields(now, ['2024-03-22T10:30:00.000', dayText(10)])).toMatchObject({ periodDate: midnight(10), showHomeCard: false });
  });

  it('every day 5 × 24 hours or more past: no card, the period day left as it was', () => {
    expect(menstrualCardFields(now, [dayText(-30), dayText(-6)])).toEqual({ todayDate: midnight(0), showHomeCard: false });
  });

  it('no predicted days: the card keeps its state', () => {
    expect(menstrualCardFields(now, [])).toEqual({ todayDate: midnight(0) });
  });
});
