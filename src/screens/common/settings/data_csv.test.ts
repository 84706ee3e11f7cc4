/*
 * Runs the water and cycle exports from stored rows and preferences to the exact CSV text.
 * Gathering and formatting are tested together: waterHistoryDays or cycleDays collects and sorts
 * the days, then waterCsv or cycleCsv turns them into lines. Cases start from usedDevice when they
 * need a filled history, or from freshDevice when they store their own data.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../../helper/db_helper';
import { sharedPrefSetString } from '../../../utils/shared_pref';
import { freshDevice, usedDevice } from '../../../test/device_fixture';
import { csvFileName, cycleCsv, cycleDays, waterCsv, waterHistoryDays } from './data_csv';

describe('CSV exports', () => {
  it('water: a header, then one row per kept day, the oldest first, cups in the order drunk', async () => {
    await usedDevice();
    const lines = waterCsv(await waterHistoryDays()).split('\r\n');
    expect(lines[0]).toBe('date,total_ml,goal_ml,cups');
    expect(lines[1]).toBe('2026-11-22,900,2500,300 100 500');
    expect(lines[30]).toBe('2026-12-21,1000,2500,200 300 500');
    // Index 0 is the header and 1 to 30 are the days, so the closing line break leaves one empty
    // string after the split.
    expect(lines.slice(31)).toEqual(['']);
  });

  it('water: the day\'s stored cups stand in for a day the table does not keep yet, or keeps one cup behind', async () => {
    freshDevice();
    await sharedPrefSetString('waterTiming', '2026-12-21');
    await sharedPrefSetString('waterCurrentList', '[100,200]');
    // No goal is stored here, so the goal column falls back to 2000.
    expect(waterCsv(await waterHistoryDays())).toBe('date,total_ml,goal_ml,cups\r\n2026-12-21,300,2000,100 200\r\n');
    // The row now holds one cup and the stored list two; the list wins for its day, so the total
    // stays 100 + 200 = 300.
    await DatabaseHelper.waterDayPut({ day: '2026-12-21', total: 100, goal: 2000, cups: '[100]' });
    expect(waterCsv(await waterHistoryDays())).toBe('date,total_ml,goal_ml,cups\r\n2026-12-21,300,2000,100 200\r\n');
  });

  it('cycle: each period day once, recorded before predicted, by date', async () => {
    await usedDevice();
    const lines = cycleCsv(await cycleDays()).split('\r\n');
    expect(lines.slice(0, 3)).toEqual(['date,kind', '2026-10-11,recorded', '2026-10-12,recorded']);
    expect(lines.filter((line) => line.endsWith(',recorded'))).toHaveLength(9);
    expect(lines.filter((line) => line.endsWith(',predicted'))).toEqual(['2027-01-09,predicted', '2027-01-10,predicted', '2027-01-11,predicted', '2027-02-08,predicted', '2027-02-09,predicted', '2027-02-10,predicted']);
  });

  it('cycle: a day both recorded and predicted counts as recorded; nothing stored gives the header alone', async () => {
    freshDevice();
    expect(cycleCsv(await cycleDays())).toBe('date,kind\r\n');
    // December 1 is in both lists at different hours. Days are keyed by calendar day and the
    // recorded list is added first, so the predicted entry for that day is dropped.
    await DatabaseHelper.menstrualInsert({
      toMap: () => ({
        cycleLength: 28,
        periodLength: 2,
        lastPeriodDate: '2026-12-01T00:00:00.000',
        pastSelectedSpecialDate: '["2026-12-01T00:00:00.000"]',
        pastSelectedAfterDate: '["2026-12-01T01:00:00.000","2026-12-29T00:00:00.000"]',
      }),
    });
    expect(cycleCsv(await cycleDays())).toBe('date,kind\r\n2026-12-01,recorded\r\n2026-12-29,predicted\r\n');
  });

  it('cycle: a damaged row gives the header alone rather than failing the export', async () => {
    freshDevice();
    await DatabaseHelper.menstrualInsert({
      // The recorded list breaks off inside a string, so it cannot be parsed as JSON.
      toMap: () => ({ cycleLength: 28, periodLength: 2, lastPeriodDate: '2026-12-01T00:00:00.000', pastSelectedSpecialDate: '["2026-12-01T00:00', pastSelectedAfterDate: '[]' }),
    });
    expect(cycleCsv(await cycleDays())).toBe('date,kind\r\n');
  });

  it('files are named by the local date', () => {
    // The instant is 18:00 UTC, still December 21 in zones less than six hours ahead of it.
    expect(csvFileName('water', new Date('2026-12-21T23:30:00+05:30'))).toBe('velmora-water-2026-12-21.csv');
  });
});
