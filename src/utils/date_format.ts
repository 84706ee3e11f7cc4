import { format, isValid, parseISO } from 'date-fns';

/** The form of every stored date-time: local time, no zone, milliseconds (2024-03-01T07:05:00.000). */
export const storedDateTimePattern = "yyyy-MM-dd'T'HH:mm:ss.SSS";

export function isoDateTimeText(date: Date): string {
  return format(date, storedDateTimePattern);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A calendar day as "yyyy-MM-dd" in the device's zone; by hand, as a month of water history calls it often. */
export function localDayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Reads a stored ISO date-time text as local time; nothing for a text that is not one. */
export function parseIsoDateTime(text: string): Date | undefined {
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** A clock time on the 12-hour clock as the dashboard writes it: 06:05 is "6.5 AM", 18:42 "6.42 PM". */
export function clockText12(date: Date): string {
  const hour = date.getHours();
  return `${hour % 12 === 0 ? 12 : hour % 12}.${date.getMinutes()} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The dashboard's date line: day without a leading zero, the month's full name, the year (5 March 2024). */
export function dayMonthYearText(date: Date): string {
  return format(date, 'd MMMM yyyy');
}
