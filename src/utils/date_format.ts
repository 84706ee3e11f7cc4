import { isValid, parseISO } from 'date-fns';

/** The form of every stored date-time: local time, no zone, milliseconds (2024-03-01T07:05:00.000). */
export const storedDateTimePattern = "yyyy-MM-dd'T'HH:mm:ss.SSS";

const twoDigits = (n: number) => String(n).padStart(2, '0');
const fourDigitYear = (date: Date) => String(date.getFullYear()).padStart(4, '0');

/** `storedDateTimePattern`, written by hand: every start writes some, and a general formatter is a large part of the start's code. */
export function isoDateTimeText(date: Date): string {
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
  return `${localDayText(date)}T${time}`;
}

/** A calendar day as "yyyy-MM-dd" in the device's zone; by hand, as a month of water history calls it often. */
export function localDayText(date: Date): string {
  return `${fourDigitYear(date)}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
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
  return `${date.getDate()} ${monthNames[date.getMonth()]} ${fourDigitYear(date)}`;
}

/** A day in full: "Friday, 29 March 2024". */
export function weekdayDayMonthYearText(date: Date): string {
  return `${weekdayNames[date.getDay()]}, ${dayMonthYearText(date)}`;
}

const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
