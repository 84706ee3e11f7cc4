import { differenceInCalendarDays } from 'date-fns';
import { DatabaseHelper } from '../../../helper/db_helper';
import { platform } from '../../../platform';
import { ChangeNotifier, StoredStateLoad } from '../../../state';
import { isoDateTimeText, parseIsoDateTime } from '../../../utils/date_format';
import { debugLog } from '../../../utils/log';
import { reportSaveFailure } from '../../../utils/save_failure';
import {
  sharedPrefGetBool,
  sharedPrefGetStored,
  sharedPrefRemove,
  sharedPrefSaveAll,
  sharedPrefSetBool,
  sharedPrefSetInt,
  sharedPrefSetStored,
  sharedPrefSetString,
  type PrefKey,
  type StoredValue,
} from '../../../utils/shared_pref';
import { MonthCalendarController, type CalendarSelectionEvent } from '../../../widget/month_calendar_controller';
import { Menstrual, decodeDateTextList } from './menstrual';
import { keepRecordedPeriods, type Period } from './period_rows';
import { addExactDays, calendarMinDate, firstEntryMinDate, periodDayKey, periodDayOf, viewModeMaxDate } from './menstrual_days';

export { Menstrual } from './menstrual';

/** The preferences a save writes beside the row, put back when the row is refused. */
const savedWithRow: readonly PrefKey[] = ['menstrualStored', 'menstrualLastDateOfPeriod', 'menstrualCycleLength', 'menstrualPeriodLength', 'menstrualReminder'];

const startingCycleLength = 26;
const startingPeriodLength = 5;
/** Predicted periods computed ahead of the last one. */
const predictedPeriods = 41;
const transparent = 'transparent';
const recordedDayColor = '#78C7FF';
const recordedDayTextColor = '#FFFFFF';
const dayTextColor = '#2E2C2F';

export interface CalendarRange {
  today: Date;
  min: Date | undefined;
  max: Date;
}

function parsedDates(texts: readonly string[]): Date[] {
  return texts.map(parseIsoDateTime).filter((date): date is Date => date !== undefined);
}

export class MenstrualProvider extends ChangeNotifier {
  cycleLength = startingCycleLength;
  periodLength = startingPeriodLength;
  lastDate: Date | undefined;
  dateController = new MonthCalendarController();
  isStored = false;
  isEdit = false;
  firstDate: Date | undefined;
  selectionColor: string = transparent;
  selectionTextColor: string = dayTextColor;
  pastSelectedSpecialDate: string[] = [];
  pastSelectedAfterDate: string[] = [];
  pastDates: string[] = [];
  showHomeCard = false;
  periodDate: Date | undefined;
  todayDate: Date | undefined;
  /** Every kept period, the earliest first: one per run of recorded days. */
  periods: Period[] = [];
  // A save that did not land reads the stored state again, as a start does.
  private readonly _stored = new StoredStateLoad({
    load: () => this._load(),
    notify: () => this.notifyListeners(),
    onFailure: (error) => debugLog(`menstrual state not read: ${String(error)}`),
  });

  /** Until true, the lengths and dates are the creation values; saves and length changes wait. */
  get isLoaded(): boolean {
    return this._stored.isLoaded;
  }

  /** For a menstrual page shown without the splash before it (a reload in the browser). */
  loadIfNeeded(): void {
    void this._stored.start();
  }

  /** Loads once per run; notifies at the end. */
  getMenstrualStoredOrNot(): Promise<void> {
    return this._stored.start();
  }

  private async _load(): Promise<void> {
    const stored = (await sharedPrefGetBool('menstrualStored').catch(() => undefined)) ?? false;
    const rows = await DatabaseHelper.menstrualGetAllData().catch((error: unknown) => {
      debugLog(`menstrual rows not read: ${String(error)}`);
      return [];
    });
    debugLog(`---> ${JSON.stringify(rows)}`);
    this.isStored = stored;
    const menstrual = rows.length > 0 ? Menstrual.fromRow(rows[0]) : undefined;
    if (rows.length > 0 && !menstrual) debugLog('menstrual row is damaged; starting without it');
    // Without a row, what is stored is nothing: the starting values.
    this.lastDate = menstrual ? parseIsoDateTime(menstrual.lastPeriodDate) : undefined;
    this.pastSelectedSpecialDate = (menstrual ? decodeDateTextList(menstrual.pastSelectedSpecialDate) : undefined) ?? [];
    this.pastSelectedAfterDate = (menstrual ? decodeDateTextList(menstrual.pastSelectedAfterDate) : undefined) ?? [];
    this.pastDates = [];
    this.firstDate = this._firstRecordedDate();
    this.cycleLength = menstrual?.cycleLength ?? startingCycleLength;
    this.periodLength = menstrual?.periodLength ?? startingPeriodLength;
    // Also carries the recorded days of a file from before the periods were kept.
    void this._keepPeriods();
  }

  /** Brings the kept periods in line with the recorded days, behind the load: the screens need not wait for it. */
  private _keepPeriods(): Promise<void> {
    return keepRecordedPeriods(this.pastSelectedSpecialDate, this.cycleLength).then(
      (periods) => {
        // Nothing to redraw when they were in line already, as they are but after an upgrade or a restore.
        if (JSON.stringify(periods) === JSON.stringify(this.periods)) return;
        this.periods = periods;
        this.notifyListeners();
      },
      (error: unknown) => debugLog(`kept periods not brought in line: ${String(error)}`),
    );
  }

  /**
   * 1 when saved, 0 when no day is selected (and nothing is stored), -1 when the device could not
   * store it (the user has been told, and the holder shows what is stored again). Made before the
   * stored data was read, it waits for it.
   */
  saveChanges({ fromEdit = false }: { fromEdit?: boolean } = {}): Promise<number> {
    return this._stored.changeAsync(() => this._save(fromEdit));
  }

  private async _save(fromEdit: boolean): Promise<number> {
    this.lastDate = this.dateController.selectedDate;
    if (this.lastDate === undefined) return 0;
    const wasStored = this.isStored;
    this.isStored = true;
    const menstrual = this._countDays(fromEdit, this.lastDate);
    this.firstDate = this._firstRecordedDate();
    return (await this._stored.commit(this._storeSave(menstrual, fromEdit, wasStored))) ? 1 : -1;
  }

  /**
   * The preferences, the one saying data is saved last, then the row; a refused write puts the earlier
   * preferences back. So a save lands whole or not at all, and no start or backup finds one half without the other.
   */
  private async _storeSave(menstrual: Menstrual, fromEdit: boolean, wasStored: boolean): Promise<boolean> {
    const earlier = await Promise.all(savedWithRow.map(async (key) => [key, await sharedPrefGetStored(key)] as const));
    const settings =
      (await sharedPrefSaveAll(() => [
        sharedPrefSetString('menstrualLastDateOfPeriod', menstrual.lastPeriodDate),
        sharedPrefSetInt('menstrualCycleLength', menstrual.cycleLength),
        sharedPrefSetInt('menstrualPeriodLength', menstrual.periodLength),
        sharedPrefSetBool('menstrualReminder', false),
      ])) && (await sharedPrefSaveAll(() => [sharedPrefSetBool('menstrualStored', true)]));
    const written = settings && (await this._writeRowTold(menstrual, fromEdit));
    if (!written) {
      const putBack = (keys: readonly (readonly [PrefKey, StoredValue | undefined])[]) =>
        sharedPrefSaveAll(() => keys.map(([key, stored]) => (stored === undefined ? sharedPrefRemove(key) : sharedPrefSetStored(key, stored))));
      // The one saying data is saved first, so that no start finds it without its row.
      if (!wasStored) await putBack(earlier.filter(([key]) => key === 'menstrualStored'));
      await putBack(earlier.filter(([key]) => key !== 'menstrualStored'));
    }
    if (written) this.notifyListeners();
    return written;
  }

  /**
   * Recorded and predicted days from the last date; the lists are complete before the first await.
   * True once the row is written.
   */
  async countDate(fromEdit: boolean): Promise<boolean> {
    if (this.lastDate === undefined) return false;
    const written = await this._writeRowTold(this._countDays(fromEdit, this.lastDate), fromEdit);
    this.notifyListeners();
    return written;
  }

  /** Fills the day lists from the last date; gives the row that holds them. */
  private _countDays(fromEdit: boolean, lastDate: Date): Menstrual {
    if (!fromEdit) this.pastSelectedSpecialDate = [];
    // Carried predictions are found afresh each time, so a second save in one run cannot carry them twice.
    this.pastDates = [];
    for (const entry of this.pastSelectedAfterDate) {
      const date = parseIsoDateTime(entry);
      if (date !== undefined && date.getTime() < lastDate.getTime()) this.pastDates.push(entry);
    }
    this.pastSelectedAfterDate = [];

    const recorded = [...this.pastSelectedSpecialDate];
    const predicted: string[] = [];
    for (let i = 0; i < this.periodLength; i++) {
      const day = isoDateTimeText(addExactDays(lastDate, i));
      // Saving the same period again must not record its days twice.
      if (!recorded.includes(day)) recorded.push(day);
      for (let j = 0; j < predictedPeriods; j++) {
        predicted.push(isoDateTimeText(addExactDays(lastDate, i + (j + 1) * this.cycleLength)));
      }
    }
    this.pastSelectedSpecialDate = recorded;
    this.pastSelectedAfterDate = [...predicted, ...this.pastDates];

    return new Menstrual(
      this.cycleLength,
      this.periodLength,
      isoDateTimeText(lastDate),
      JSON.stringify(this.pastSelectedSpecialDate),
      JSON.stringify(this.pastSelectedAfterDate),
    );
  }

  /** True once written; a refusal is told to the user. */
  private async _writeRowTold(menstrual: Menstrual, fromEdit: boolean): Promise<boolean> {
    try {
      await this._writeRow(menstrual, fromEdit);
      this.periods = await keepRecordedPeriods(this.pastSelectedSpecialDate, this.cycleLength);
      return true;
    } catch (error) {
      reportSaveFailure('menstrual row', error);
      return false;
    }
  }

  /**
   * The table holds one row: a first entry inserts it and a change overwrites it. Whichever the
   * screen asks for, an existing row is overwritten and a missing one inserted, so a save is never lost or doubled.
   */
  private async _writeRow(menstrual: Menstrual, fromEdit: boolean): Promise<void> {
    if (fromEdit) {
      const changed = await DatabaseHelper.menstrualUpdate(menstrual);
      if (changed === 0) await DatabaseHelper.menstrualInsert(menstrual);
      return;
    }
    const rows = await DatabaseHelper.menstrualGetAllData();
    if (rows.length === 0) await DatabaseHelper.menstrualInsert(menstrual);
    else await DatabaseHelper.menstrualUpdate(menstrual);
  }

  /** The countdown of the home card. */
  changePeriodTitle(): string {
    if (this.periodDate !== undefined && this.todayDate !== undefined && this.periodDate.getTime() > this.todayDate.getTime()) {
      // Calendar days between two midnights: a 23-hour day at a clock change still counts as one.
      return `Periods in ${differenceInCalendarDays(this.periodDate, this.todayDate)} days`;
    }
    return 'Periods running';
  }

  changeSelectionStyle(event: CalendarSelectionEvent): void {
    // By calendar day, so a recorded day an hour off midnight past a clock change still matches its cell.
    const selected = event.value && periodDayKey(event.value);
    const recorded = selected !== undefined && parsedDates(this.pastSelectedSpecialDate).some((date) => periodDayKey(date) === selected);
    if (recorded) {
      this.selectionColor = recordedDayColor;
      this.selectionTextColor = recordedDayTextColor;
    } else {
      this.selectionTextColor = dayTextColor;
      this.selectionColor = transparent;
    }
    this.notifyListeners();
  }

  changeCycleLength(value: number): void {
    this._stored.change(() => {
      this.cycleLength = value;
      this.notifyListeners();
    });
  }

  changePeriodLength(value: number): void {
    this._stored.change(() => {
      this.periodLength = value;
      this.notifyListeners();
    });
  }

  changeEdit(value: boolean): void {
    this.isEdit = value;
    this.notifyListeners();
  }

  /** The calendar days of the recorded periods. */
  recordedDays(): Date[] {
    return parsedDates(this.pastSelectedSpecialDate).map(periodDayOf);
  }

  /** The calendar days of the predicted periods. */
  predictedDays(): Date[] {
    return parsedDates(this.pastSelectedAfterDate).map(periodDayOf);
  }

  /** The first-entry calendar: the last 45 days up to now. */
  firstEntryRange(): CalendarRange {
    const now = platform.clock.now();
    return { today: now, min: firstEntryMinDate(now), max: now };
  }

  /** The calendar screen: from the month of the first recorded period; to now while editing, else five months ahead. */
  calendarRange(): CalendarRange {
    const now = platform.clock.now();
    return { today: now, min: calendarMinDate(this.firstDate, this.lastDate), max: this.isEdit ? now : viewModeMaxDate(now) };
  }

  /** True when a predicted period day falls on the calendar day of the date. */
  isPredictedDay(date: Date): boolean {
    const key = periodDayKey(date);
    return this.pastSelectedAfterDate.some((entry) => {
      const predicted = parseIsoDateTime(entry);
      return predicted !== undefined && periodDayKey(predicted) === key;
    });
  }

  private _firstRecordedDate(): Date | undefined {
    const first = this.pastSelectedSpecialDate[0];
    return first === undefined ? undefined : parseIsoDateTime(first);
  }
}
