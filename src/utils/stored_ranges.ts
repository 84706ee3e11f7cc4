import { parseIsoDateTime } from './date_format';
import { parsePinRecord } from './pin_record';

/** The whole numbers a number wheel offers: min to max by step. */
export interface WheelRange {
  min: number;
  max: number;
  step: number;
}

export const waterGoalRange: WheelRange = { min: 500, max: 5000, step: 100 };
export const waterIntervalRange: WheelRange = { min: 1, max: 5, step: 1 };
export const cycleLengthRange: WheelRange = { min: 5, max: 100, step: 1 };
export const periodLengthRange: WheelRange = { min: 2, max: 10, step: 1 };

/** The cup sizes offered, in ml; the day's list holds only these. */
export const waterCupSizes: readonly number[] = [100, 200, 300, 500, 700, 1000];

/** A cup a kept day may hold: a whole, positive number of ml (the preferences take only the offered sizes). */
export function isKeptCup(cup: unknown): cup is number {
  return typeof cup === 'number' && Number.isSafeInteger(cup) && cup > 0;
}

/** More than this in one day is not a day anyone drank: the tracker takes no cup past it. */
export const waterDayLimitMl = 20_000;

/** The catalogue indexes: 0 yoga, 1 pranayama, 2 fitness. */
export const catalogueIndexes = [0, 1, 2] as const;

export function isOnWheel(value: unknown, range: WheelRange): value is number {
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= range.min &&
    value <= range.max &&
    (value - range.min) % range.step === 0
  );
}

export function isCatalogueIndex(value: unknown): value is 0 | 1 | 2 {
  return catalogueIndexes.includes(value as 0 | 1 | 2);
}

function isWholeAtLeastZero(value: unknown): boolean {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function isFiniteAtLeastZero(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function isWithin(limit: number): (value: unknown) => boolean {
  return (value) => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

export function isDateTimeText(value: unknown): boolean {
  return typeof value === 'string' && parseIsoDateTime(value) !== undefined;
}

export function jsonList(value: unknown): unknown[] | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The day's cups: a JSON list of offered cup sizes, together no more than a day can hold. */
function isCupList(value: unknown): boolean {
  const cups = jsonList(value);
  if (!cups?.every((cup): cup is number => typeof cup === 'number' && waterCupSizes.includes(cup))) return false;
  return cups.reduce((total, cup) => total + cup, 0) <= waterDayLimitMl;
}

/** Reminder ids are always 0, 1, 2, … in order. */
function isReminderIdList(value: unknown): boolean {
  return jsonList(value)?.every((id, index) => id === index) ?? false;
}

export function isDayText(value: unknown): boolean {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && parseIsoDateTime(value) !== undefined;
}

/**
 * What each stored preference may hold, beyond its type. A value outside is treated as absent, so
 * its reader's starting value applies; every value the app itself writes passes.
 */
const storedPrefChecks: Partial<Record<string, (value: unknown) => boolean>> = {
  lastLatitude: isWithin(90),
  lastLongitude: isWithin(180),
  waterStartTime: isDateTimeText,
  waterEndTime: isDateTimeText,
  waterInterval: (value) => isOnWheel(value, waterIntervalRange),
  waterDailyGoal: (value) => isOnWheel(value, waterGoalRange),
  waterNotificationId: isReminderIdList,
  waterCurrentList: isCupList,
  waterTiming: isDayText,
  waterCurrentWater: isWholeAtLeastZero,
  waterCurrentLevel: isFiniteAtLeastZero,
  alarmMorning: isDateTimeText,
  alarmSleep: isDateTimeText,
  menstrualLastDateOfPeriod: isDateTimeText,
  menstrualCycleLength: (value) => isOnWheel(value, cycleLengthRange),
  menstrualPeriodLength: (value) => isOnWheel(value, periodLengthRange),
  appLockPin: (value) => parsePinRecord(value) !== undefined,
  appLockFailedTries: isWholeAtLeastZero,
  appLockWaitUntil: isDateTimeText,
};

export function isStoredValueInRange(key: string, value: unknown): boolean {
  return storedPrefChecks[key]?.(value) ?? true;
}

