import type { SqlRow } from '../../../platform';
import type { MenstrualRecord } from '../../../helper/db_helper';
import { parseIsoDateTime } from '../../../utils/date_format';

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

function storedLength(value: unknown, min: number, max: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : undefined;
}

/** The cycle lengths the dialogs offer. */
export const cycleLengthRange = { min: 5, max: 100 } as const;
export const periodLengthRange = { min: 2, max: 10 } as const;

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
    const cycleLength = storedLength(row.cycleLength, cycleLengthRange.min, cycleLengthRange.max);
    const periodLength = storedLength(row.periodLength, periodLengthRange.min, periodLengthRange.max);
    const lastPeriodDate = typeof row.lastPeriodDate === 'string' && parseIsoDateTime(row.lastPeriodDate) ? row.lastPeriodDate : undefined;
    const special = decodeDateTextList(row.pastSelectedSpecialDate);
    const after = decodeDateTextList(row.pastSelectedAfterDate);
    if (cycleLength === undefined || periodLength === undefined || lastPeriodDate === undefined || !special || !after) return undefined;
    return new Menstrual(cycleLength, periodLength, lastPeriodDate, row.pastSelectedSpecialDate as string, row.pastSelectedAfterDate as string);
  }
}
