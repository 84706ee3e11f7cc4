/*
 * Wall-clock times in a named time zone. The first formatter a page makes with a zone loads the
 * browser's zone data, which takes a noticeable moment on a phone; formatters are made on first
 * use and kept, so loading this costs nothing until a time is actually worked out.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function wallTime(instant: number, zone: string): WallTime {
  const fields: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(instant)) if (part.type !== 'literal') fields[part.type] = Number(part.value);
  // Some engines write midnight as 24 even in a 23-hour cycle.
  return { year: fields.year, month: fields.month, day: fields.day, hour: fields.hour % 24, minute: fields.minute, second: fields.second };
}

/** How far the zone's wall clock is ahead of UTC at the instant, in ms (+5:30 for Kolkata). */
function offsetAt(instant: number, zone: string): number {
  const wall = wallTime(instant, zone);
  const whole = instant - (((instant % 1000) + 1000) % 1000);
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second) - whole;
}

const pad = (value: number, width = 2) => String(Math.abs(value)).padStart(width, '0');

/** The calendar day (yyyy-MM-dd) of the instant in the zone. */
export function zonedDayText(instant: Date, zone: string): string {
  const wall = wallTime(instant.getTime(), zone);
  return `${pad(wall.year, 4)}-${pad(wall.month)}-${pad(wall.day)}`;
}

/** The instant as the zone's wall clock shows it, with its offset: "2026-03-29 09:00:00.000+0530". */
export function zonedDateTimeWithOffset(instant: Date, zone: string): string {
  const time = instant.getTime();
  const wall = wallTime(time, zone);
  const offsetMinutes = Math.round(offsetAt(time, zone) / 60_000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const ms = ((time % 1000) + 1000) % 1000;
  return (
    `${pad(wall.year, 4)}-${pad(wall.month)}-${pad(wall.day)} ${pad(wall.hour)}:${pad(wall.minute)}:${pad(wall.second)}.${pad(ms, 3)}` +
    `${sign}${pad(Math.trunc(offsetMinutes / 60))}${pad(offsetMinutes % 60)}`
  );
}

/**
 * The instant at which the zone's wall clock shows the given time. A time the clock skips (a
 * spring-forward gap) is moved on by the gap, and a time it shows twice (the autumn hour) is the
 * first of the two.
 */
export function instantOfZonedTime(day: string, hour: number, minute: number, zone: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  const wall = Date.UTC(year, month - 1, date, hour, minute);
  // No zone changes its offset twice within two days: the offsets a day either side are the only candidates.
  const before = offsetAt(wall - 86_400_000, zone);
  const after = offsetAt(wall + 86_400_000, zone);
  const fits = [before, after].map((offset) => wall - offset).filter((instant) => offsetAt(instant, zone) === wall - instant);
  return new Date(fits.length > 0 ? Math.min(...fits) : wall - before);
}
