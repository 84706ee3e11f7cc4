/*
 * Checks the list of reminder times for a day, first by calling generateTimestamps directly and
 * then through WaterProvider, down to the notifications it schedules. The second part runs in a
 * zone with daylight saving, because steps are exact durations and the clock times after a change
 * therefore move.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalService } from '../../../services/local_notification';
import { WaterProvider } from './water_provider';
import { generateTimestamps } from './water_timestamps';

/**
 * Local hour and minute only, so the tables stay readable; the date is checked separately below.
 */
const clock = (time: Date) => `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;

describe('generateTimestamps', () => {
  // The end hour itself is left out: from 8:00 to 20:30 every 4 hours, the step after 16:00 is
  // 20:00, and as 20 is not below 20 the time jumps to the next day's start, past the end. A start
  // at or after the end gives nothing.
  it.each([
    ['2024-3-5', '9:0:0', '12:0:0', 3600, ['09:00', '10:00', '11:00']],
    ['2024-03-05', '08:30:00', '20:15:00', 5 * 3600, ['08:30', '13:30', '18:30']],
    ['2024-3-5', '22:0:0', '6:0:0', 3600, []],
    ['2024-3-5', '8:0:0', '20:30:0', 4 * 3600, ['08:00', '12:00', '16:00']],
    ['2024-3-5', '8:10:0', '8:50:0', 3600, ['08:10']],
    ['2024-3-5', '9:0:0', '9:0:0', 3600, []],
    // Steps are exact seconds, not whole hours.
    ['2024-3-5', '9:0:0', '10:0:0', 1200, ['09:00', '09:20', '09:40']],
  ])('%s from %s to %s every %is', (day, start, end, seconds, expected) => {
    expect(generateTimestamps(day, day, start, end, seconds).map(clock)).toEqual(expected);
  });

  it('gives local date-times on the reminder day', () => {
    // Months count from zero in Date, so 2 is March. 11:00 is missing because it is the end.
    expect(generateTimestamps('2024-3-5', '2024-3-5', '9:0:0', '11:0:0', 3600)).toEqual([new Date(2024, 2, 5, 9, 0, 0), new Date(2024, 2, 5, 10, 0, 0)]);
  });

  it.each([
    ['not a date', '9:0:0', '12:0:0', 3600],
    ['2024-3-5', 'nine', '12:0:0', 3600],
    ['2024-3-5', '9:0:0', '12:0:0', 0],
    ['2024-3-5', '9:0:0', '12:0:0', -3600],
  ])('gives at most the start for unreadable input or a step that does not advance (%s %s %s %i)', (day, start, end, seconds) => {
    // Unreadable texts give an empty list; a step of zero or less gives the start alone, since the
    // loop stops after its first entry.
    expect(generateTimestamps(day, day, start, end, seconds).length).toBeLessThanOrEqual(1);
  });
});

// Steps are exact durations, so across a clock change the reminders shift with it.
describe('on a day the clocks change', () => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    // Berlin changes its clocks on 31 March and 27 October 2024, the days used below.
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  it('runs in a zone with daylight saving', () => {
    // Fails here if the zone setting had no effect, which would leave the cases below without a
    // clock change.
    expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).not.toBe(new Date(2024, 2, 30, 12).getTimezoneOffset());
  });

  // Each expected entry is hour, minute and a number counting from 0. In spring, 00:30 plus two
  // real hours is 03:30, as 02:00 to 03:00 does not exist. In autumn, 02:30 plus two hours is
  // 03:30, as that hour runs twice.
  it.each([
    ['an ordinary day', [2024, 2, 20], [[0, 30, 0], [2, 30, 1], [4, 30, 2], [6, 30, 3]]],
    ['spring forward, an hour lost', [2024, 2, 31], [[0, 30, 0], [3, 30, 1], [5, 30, 2]]],
    ['fall back, an hour gained', [2024, 9, 27], [[0, 30, 0], [2, 30, 1], [3, 30, 2], [5, 30, 3]]],
  ])('%s: 00:30 to 07:00 every 2 hours', async (_name, [year, month, day], expected) => {
    // Replaced on the prototype, so it catches whichever LocalService instance the provider uses,
    // and nothing is really scheduled.
    const scheduled = vi.spyOn(LocalService.prototype, 'showDailyNotification').mockResolvedValue();
    const water = new WaterProvider();
    // The load is finished before the case's day and times are set, so it cannot replace them
    // afterwards.
    await water.getWaterTimeFromPref();
    // Built here, after the zone changed, so the reminder day is that day in Berlin.
    water.currentDate = new Date(year, month, day);
    water.setStartTime(new Date(year, month, day, 0, 30));
    water.setEndTime(new Date(year, month, day, 7, 0));
    water.changeInterval(2);
    await water.showNotification();

    expect(scheduled.mock.calls).toEqual(expected);
    scheduled.mockRestore();
  });
});
