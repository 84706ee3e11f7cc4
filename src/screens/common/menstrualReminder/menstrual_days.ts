import { addMonths, startOfDay, startOfMonth } from 'date-fns';
import { localDayText } from '../../../utils/date_format';

export const dayMs = 86_400_000;

/** A day as the tracker counts it: an exact 24 hours, whatever the clocks do. */
export function addExactDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * dayMs);
}

/**
 * The calendar day a stored day stands for. Days are exact 24 hours, so past a clock change a
 * predicted day sits an hour off midnight (01:00, or 23:00 of the day before); it means the nearest midnight.
 */
export function periodDayOf(date: Date): Date {
  return startOfDay(new Date(date.getTime() + dayMs / 2));
}

/** The first-entry calendar offers the last 45 days up to now. */
export function firstEntryMinDate(now: Date): Date {
  return addExactDays(now, -45);
}

/** The calendar screen cannot be browsed before the month of the first recorded period. */
export function calendarMinDate(firstDate: Date | undefined, lastDate: Date | undefined): Date | undefined {
  const first = firstDate ?? lastDate;
  return first && startOfMonth(first);
}

/** In view mode the calendar reaches five months ahead: the day before the first of the sixth month. */
export function viewModeMaxDate(now: Date): Date {
  return addExactDays(startOfMonth(addMonths(now, 6)), -1);
}

/** The home card's strip: today at midnight and the seven days after it. */
export function homeStripDays(today: Date): Date[] {
  const first = startOfDay(today);
  return Array.from({ length: 8 }, (_, i) => periodDayOf(addExactDays(first, i)));
}

/** One text per calendar day, for telling whether two date-times fall on the same period day. */
export function periodDayKey(date: Date): string {
  return localDayText(periodDayOf(date));
}
