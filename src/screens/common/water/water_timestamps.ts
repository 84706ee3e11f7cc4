/** A reminder's wall-clock date and time of day; it carries no zone, as daily reminders repeat by the clock. */
export interface ReminderTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const dateClockPattern = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/**
 * Reads "yyyy-MM-dd HH:mm:ss" leniently (one-digit numbers, overflowing fields carried over) onto a
 * zone-free timeline, so that stepping by an interval follows the clock even on a daylight-saving day.
 */
function parseDateClock(text: string): number | undefined {
  const match = dateClockPattern.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

function reminderAt(time: number): ReminderTime {
  const date = new Date(time);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
  };
}

/**
 * The reminder times of one day: the start, then every interval after it while the time is before
 * the end and its hour is before the end's hour. Texts that cannot be read give no reminders.
 */
export function generateTimestamps(
  startDate: string,
  endDate: string,
  startClock: string,
  endClock: string,
  intervalSeconds: number,
): ReminderTime[] {
  const start = parseDateClock(`${startDate} ${startClock}`);
  const end = parseDateClock(`${endDate} ${endClock}`);
  const startFields = startClock.split(':').map(Number);
  const endHour = Number.parseInt(endClock.split(':')[0], 10);
  if (start === undefined || end === undefined || Number.isNaN(endHour)) return [];

  let time = start;
  const result: ReminderTime[] = [];
  while (time < end) {
    result.push(reminderAt(time));
    // A step that does not move forward would never reach the end.
    if (!(intervalSeconds > 0)) break;
    time += intervalSeconds * 1000;
    const reached = new Date(time);
    if (reached.getUTCHours() < endHour) continue;
    time = Date.UTC(reached.getUTCFullYear(), reached.getUTCMonth(), reached.getUTCDate() + 1, startFields[0], startFields[1], startFields[2]);
  }
  return result;
}
