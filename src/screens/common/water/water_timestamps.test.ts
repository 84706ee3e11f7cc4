import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalService } from '../../../services/local_notification';
import { WaterProvider } from './water_provider';
import { generateTimestamps, type ReminderTime } from './water_timestamps';

const clock = (time: ReminderTime) => `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;

describe('generateTimestamps', () => {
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

  it('keeps the reminder day on every reminder', () => {
    expect(generateTimestamps('2024-3-5', '2024-3-5', '9:0:0', '11:0:0', 3600)).toEqual([
      { year: 2024, month: 3, day: 5, hour: 9, minute: 0, second: 0 },
      { year: 2024, month: 3, day: 5, hour: 10, minute: 0, second: 0 },
    ]);
  });

  it.each([
    ['not a date', '9:0:0', '12:0:0', 3600],
    ['2024-3-5', 'nine', '12:0:0', 3600],
    ['2024-3-5', '9:0:0', '12:0:0', 0],
    ['2024-3-5', '9:0:0', '12:0:0', -3600],
  ])('gives at most the start for unreadable input or a step that does not advance (%s %s %s %i)', (day, start, end, seconds) => {
    expect(generateTimestamps(day, day, start, end, seconds).length).toBeLessThanOrEqual(1);
  });
});

// Reminders repeat by the clock every day, so the day they were computed on must not bend them.
describe('on a day the clocks change', () => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  it('runs in a zone with daylight saving', () => {
    expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).not.toBe(new Date(2024, 2, 30, 12).getTimezoneOffset());
  });

  it.each([
    ['spring forward', new Date(2024, 2, 31, 0, 0)],
    ['fall back', new Date(2024, 9, 27, 0, 0)],
    ['an ordinary day', new Date(2024, 2, 20, 0, 0)],
  ])('%s gives the same reminders as any other day', async (_name, reminderDay) => {
    const scheduled = vi.spyOn(LocalService.prototype, 'showDailyNotification').mockResolvedValue();
    const water = new WaterProvider();
    water.currentDate = reminderDay;
    water.setStartTime(new Date(2024, 2, 1, 0, 30));
    water.setEndTime(new Date(2024, 2, 1, 7, 0));
    water.changeInterval(2);
    await water.showNotification();

    expect(scheduled.mock.calls).toEqual([
      [0, 30, 0],
      [2, 30, 1],
      [4, 30, 2],
      [6, 30, 3],
    ]);
    scheduled.mockRestore();
  });
});
