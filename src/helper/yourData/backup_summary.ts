import { differenceInCalendarDays, startOfDay } from 'date-fns';
import { dayMonthYearText, parseIsoDateTime } from '../../utils/date_format';
import { catalogueTables } from '../db_helper';
import type { BackupDocument } from './backup_document';

/** What the restore confirmation tells about a file. */
export interface BackupSummary {
  madeOn: string;
  waterDays: number;
  periods: number;
  alarmsOn: boolean;
  /** Videos in each catalogue's stored list, in catalogue order. */
  practiceLists: { catalogue: string; videos: number }[];
}

function jsonList(value: unknown): unknown[] {
  try {
    const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : [];
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** Runs of consecutive recorded calendar days: one period each. */
function recordedRuns(days: readonly string[]): number {
  // Stored days are exact 24 hours apart, so past a clock change they sit an hour off midnight.
  const dates = days
    .map(parseIsoDateTime)
    .filter((date): date is Date => date !== undefined)
    .map((date) => startOfDay(new Date(date.getTime() + 12 * 3_600_000)))
    .sort((a, b) => a.getTime() - b.getTime());
  return dates.filter((date, i) => i === 0 || differenceInCalendarDays(date, dates[i - 1]) > 1).length;
}

export function summarizeBackup(document: BackupDocument): BackupSummary {
  const { preferences, tables } = document;
  const waterDays = new Set((tables.water_day ?? []).map((row) => String(row.day)));
  const todaysCups = preferences.waterCurrentList?.value;
  const storedDay = preferences.waterTiming?.value;
  if (typeof storedDay === 'string' && jsonList(todaysCups).length > 0) waterDays.add(storedDay);
  const periodRows = tables.period ?? [];
  const recorded = jsonList(tables.menstrual?.[0]?.pastSelectedSpecialDate).filter((day): day is string => typeof day === 'string');
  return {
    madeOn: dayMonthYearText(new Date(document.createdAt)),
    waterDays: waterDays.size,
    periods: periodRows.length > 0 ? periodRows.length : recordedRuns(recorded),
    alarmsOn: preferences.alarmNotification?.value === true,
    practiceLists: catalogueTables.map((catalogue) => ({ catalogue, videos: tables[catalogue]?.length ?? 0 })),
  };
}

