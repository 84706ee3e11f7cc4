import { addDays, format, startOfDay } from 'date-fns';
import { waterDayOf, type WaterDay } from './water_day_rows';
import { localDayText } from '../../../utils/date_format';

/** The chart shows the last week or the last 30 days, today included. */
export type HistoryRange = 7 | 30;
export const historyRanges: readonly HistoryRange[] = [7, 30];

export interface HistoryDay extends WaterDay {
  date: Date;
  /** The day's total reached its goal. */
  met: boolean;
}

/** The last `count` calendar days up to today's, oldest first: calendar days, so a clock change neither skips nor repeats one. */
export function historyDayTexts(today: Date, count: number): string[] {
  const last = startOfDay(today);
  return Array.from({ length: count }, (_, i) => localDayText(addDays(last, i - count + 1)));
}

/** Each shown day with its kept figures; a day without a row counts 0 against the current goal. */
export function historyDays(today: Date, count: number, kept: ReadonlyMap<string, WaterDay>, goal: number): HistoryDay[] {
  const last = startOfDay(today);
  return historyDayTexts(today, count).map((text, i) => {
    const day = kept.get(text) ?? waterDayOf(text, [], goal);
    return { ...day, date: addDays(last, i - count + 1), met: day.goal > 0 && day.total >= day.goal };
  });
}

export interface HistoryFigures {
  /** The mean of the shown days, in litres to one decimal: "Average 1.6 L a day". */
  averageText: string;
  daysMet: number;
}

export function historyFigures(days: readonly HistoryDay[]): HistoryFigures {
  const total = days.reduce((sum, day) => sum + day.total, 0);
  const litres = days.length === 0 ? 0 : total / days.length / 1000;
  return { averageText: `Average ${litres.toFixed(1)} L a day`, daysMet: days.filter((day) => day.met).length };
}

/** "1 of 7 days met the goal". */
export function daysMetText(figures: HistoryFigures, shown: number): string {
  return `${figures.daysMet} of ${shown} days met the goal`;
}

const dayTitles = new Map<number, string>();

/** A day's heading in the list and the day view: "Tue, 5 Mar". Kept once made: a month view asks for 60 at each redraw. */
export function historyDayTitle(date: Date): string {
  let title = dayTitles.get(date.getTime());
  if (title === undefined) {
    title = format(date, 'EEE, d MMM');
    dayTitles.set(date.getTime(), title);
  }
  return title;
}

/** The chart's label under a bar: the weekday for a week, the day of the month for every fifth day of a month. */
export function historyBarLabel(date: Date, range: HistoryRange, index: number, count: number): string {
  if (range === 7) return format(date, 'EEE');
  return (count - 1 - index) % 5 === 0 ? format(date, 'd') : '';
}
