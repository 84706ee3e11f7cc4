import { differenceInCalendarDays } from 'date-fns';
import { parseIsoDateTime } from '../../../utils/date_format';
import { periodDayOf } from './menstrual_days';
import type { Period } from './period_rows';

export interface CycleFigures {
  /** The mean gap between consecutive starts, rounded. */
  averageCycle: number;
  averagePeriod: number;
  shortest: number;
  longest: number;
  /** The latest six cycle lengths, the earliest of them first. */
  lastCycles: number[];
}

/** The figures of the kept periods (the earliest first); nothing until there are two. */
export function cycleFigures(periods: readonly Period[]): CycleFigures | undefined {
  if (periods.length < 2) return undefined;
  const starts = periods.map((period) => periodDayOf(parseIsoDateTime(period.start) as Date));
  const cycles = starts.slice(1).map((start, i) => differenceInCalendarDays(start, starts[i]));
  const mean = (values: readonly number[]) => Math.round(values.reduce((sum, value) => sum + value, 0) / values.length);
  return {
    averageCycle: mean(cycles),
    averagePeriod: mean(periods.map((period) => period.length)),
    shortest: Math.min(...cycles),
    longest: Math.max(...cycles),
    lastCycles: cycles.slice(-6),
  };
}

/** The lines shown under the calendar. */
export function cycleFigureLines(figures: CycleFigures): string[] {
  return [
    `Average cycle: ${figures.averageCycle} days`,
    `Average period: ${figures.averagePeriod} days`,
    `Shortest: ${figures.shortest} days · Longest: ${figures.longest} days`,
    `Last cycles: ${figures.lastCycles.join(', ')} days`,
  ];
}
