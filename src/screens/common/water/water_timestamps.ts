const dateClockPattern = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** Reads "yyyy-MM-dd HH:mm:ss" leniently (one-digit numbers, overflowing fields carried over) as a local date-time. */
function parseDateClock(text: string): Date | undefined {
  const match = dateClockPattern.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  return new Date(year, month - 1, day, hour, minute, second);
}

/**
 * The reminder date-times of one day: the start, then every interval after it (an exact
 * duration) while the time is before the end and its hour is before the end's hour.
 * Texts that cannot be read give no reminders.
 */
export function generateTimestamps(
  startDate: string,
  endDate: string,
  startClock: string,
  endClock: string,
  intervalSeconds: number,
): Date[] {
  const start = parseDateClock(`${startDate} ${startClock}`);
  const end = parseDateClock(`${endDate} ${endClock}`);
  const [startHour, startMinute, startSecond] = startClock.split(':').map(Number);
  const endHour = Number.parseInt(endClock.split(':')[0], 10);
  if (start === undefined || end === undefined || Number.isNaN(endHour)) return [];

  let time = start;
  const result: Date[] = [];
  while (time < end) {
    result.push(time);
    // A step that does not move forward would never reach the end.
    if (!(intervalSeconds > 0)) break;
    time = new Date(time.getTime() + intervalSeconds * 1000);
    if (time.getHours() < endHour) continue;
    time = new Date(time.getFullYear(), time.getMonth(), time.getDate() + 1, startHour, startMinute, startSecond);
  }
  return result;
}
