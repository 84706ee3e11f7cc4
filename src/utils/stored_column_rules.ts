import { cycleLengthRange, isDateTimeText, isDayText, isKeptCup, isOnWheel, jsonList, periodLengthRange } from './stored_ranges';

// Apart from the preference ranges: only a restore reads rows from outside the app, and these load with it.

/** A JSON list whose every item is a stored date-time text. */
function isDateTimeList(value: unknown): boolean {
  return jsonList(value)?.every(isDateTimeText) ?? false;
}

/** A kept day's cups: a JSON list of sizes in ml. */
function isCupSizeList(value: unknown): boolean {
  return jsonList(value)?.every(isKeptCup) ?? false;
}

/** A practice video's id: its number, or the text null stored for a video that came without one. */
function isVideoId(value: unknown): boolean {
  return (typeof value === 'number' && Number.isSafeInteger(value)) || value === 'null';
}

export interface ColumnRule {
  check: (value: unknown) => boolean;
  /** What is wrong with a value that fails, in plain words. */
  problem: string;
}

const videoIdRule: ColumnRule = { check: isVideoId, problem: 'is not a video id' };
const dateRule: ColumnRule = { check: isDateTimeText, problem: 'is not a date' };
const dateListRule: ColumnRule = { check: isDateTimeList, problem: 'is not a list of dates' };

/**
 * What a stored column may hold beyond its SQL type, by table and column; a rule here replaces
 * the type check. Rows read from outside the app (a backup) are held to these.
 */
export const storedColumnRules: Partial<Record<string, Partial<Record<string, ColumnRule>>>> = {
  yoga: { id: videoIdRule },
  pranayama: { id: videoIdRule },
  fitness: { id: videoIdRule },
  menstrual: {
    cycleLength: { check: (value) => isOnWheel(value, cycleLengthRange), problem: 'is not a cycle length the app offers' },
    periodLength: { check: (value) => isOnWheel(value, periodLengthRange), problem: 'is not a period length the app offers' },
    lastPeriodDate: dateRule,
    pastSelectedSpecialDate: dateListRule,
    pastSelectedAfterDate: dateListRule,
  },
  water_day: {
    day: { check: isDayText, problem: 'is not a date' },
    cups: { check: isCupSizeList, problem: 'is not a list of cups' },
  },
  period: { start: dateRule },
};
