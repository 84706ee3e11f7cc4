import type { SqlRow } from '../../../platform';
import type { MenstrualRecord } from '../../../helper/db_helper';
import { parseIsoDateTime } from '../../../utils/date_format';
import { cycleLengthRange, isOnWheel, periodLengthRange, type WheelRange } from '../../../utils/stored_ranges';

/** A stored JSON list of date-time texts; nothing when the text is not one. */
export function decodeDateTextList(text: unknown): string[] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed) && parsed.every((item) => typeof item === 'string' && parseIsoDateTime(item) !== undefined)) {
      return parsed as string[];
    }
  } catch {
    // Not JSON: treated as absent.
  }
  return undefined;
}

/** A stored length the dialog's wheel offers; nothing otherwise. */
function storedLength(value: unknown, range: WheelRange): number | undefined {
  return isOnWheel(value, range) ? value : undefined;
}

export { cycleLengthRange, periodLengthRange } from '../../../utils/stored_ranges';

/** The one row of the menstrual table. */
export class Menstrual implements MenstrualRecord {
  constructor(
    readonly cycleLength: number,
    readonly periodLength: number,
    readonly lastPeriodDate: string,
    readonly pastSelectedSpecialDate: string,
    readonly pastSelectedAfterDate: string,
  ) {}

  toMap(): SqlRow {
    return {
      cycleLength: this.cycleLength,
      periodLength: this.periodLength,
      lastPeriodDate: this.lastPeriodDate,
      pastSelectedSpecialDate: this.pastSelectedSpecialDate,
      pastSelectedAfterDate: this.pastSelectedAfterDate,
    };
  }

  /** A stored row, or nothing when any of it is damaged: a half-readable row must not become her data. */
  static fromRow(row: SqlRow): Menstrual | undefined {
    const cycleLength = storedLength(row.cycleLength, cycleLengthRange);
    const periodLength = storedLength(row.periodLength, periodLengthRange);
    const lastPeriodDate = typeof row.lastPeriodDate === 'string' && parseIsoDateTime(row.lastPeriodDate) ? row.lastPeriodDate : undefined;
    const special = decodeDateTextList(row.pastSelectedSpecialDate);
    const after = decodeDateTextList(row.pastSelectedAfterDate);
    if (cycleLength === undefined || periodLength === undefined || lastPeriodDate === undefined || !special || !after) return undefined;
    return new Menstrual(cycleLength, periodLength, lastPeriodDate, row.pastSelectedSpecialDate as string, row.pastSelectedAfterDate as string);
  }
}
