import { platform } from '../../../platform';
import { ensureNotificationPermission, LocalService, waterReminderTitle } from '../../../services/local_notification';
import { ChangeNotifier, StoredStateLoad } from '../../../state';
import { isoDateTimeText, localDayText, parseIsoDateTime } from '../../../utils/date_format';
import { debugLog } from '../../../utils/log';
import {
  sharedPrefGetBool,
  sharedPrefGetDouble,
  sharedPrefGetInt,
  sharedPrefGetString,
  sharedPrefSaveAll,
  sharedPrefSetBool,
  sharedPrefSetDouble,
  sharedPrefSetInt,
  sharedPrefSetString,
} from '../../../utils/shared_pref';
import { waterCupSizes, waterDayLimitMl } from '../../../utils/stored_ranges';
import { generateTimestamps } from './water_timestamps';
import { decodeIntList, listText, loadedIntake, sum } from './water_stored';
import { keepStoredIntake, storeWaterDay, waterDayOf } from './water_day_rows';

export { generateTimestamps } from './water_timestamps';
export { decodeIntList, loadedIntake, waterTimeText } from './water_stored';

export const noReminderFitsText = 'No reminder fits between these times.';

/** A stored level this close to the intake over the goal is theirs (a double's last digits aside). */
const levelTolerance = 1e-9;

/** What "Save" needs from the screen that calls it. */
export interface WaterSaveContext {
  showMessage(text: string): void;
  pop(): void;
}

export class WaterProvider extends ChangeNotifier {
  currentLevel = 0.0;
  currentWater = 0;
  dailyGoal = 2000;
  selectedWater = 100;
  currentList: number[] = [];
  waterList: number[] = [...waterCupSizes];
  currentGoal = 1000;
  startTime: Date | undefined;
  endTime: Date | undefined;
  currentDate: Date = platform.clock.now();
  interval = 1;
  isNotification = false;
  notificationIds: number[] = [];
  /** The day the intake belongs to, as loaded ("waterTiming"); its kept row follows every change. */
  intakeDay: string | undefined;
  private _daysKept: Promise<void> = Promise.resolve();
  private readonly _stored = new StoredStateLoad({
    load: () => this._load(),
    reread: () => this._reread(),
    notify: () => this.notifyListeners(),
    onFailure: (error) => debugLog(`Reading the water state failed: ${String(error)}`),
  });

  /** Until true, the fields hold creation values, not the stored ones; changes made meanwhile wait. */
  get isLoaded(): boolean {
    return this._stored.isLoaded;
  }

  /**
   * For a water page shown without the splash before it (a reload in the browser): without the
   * stored day, the next cup would overwrite the stored intake.
   */
  loadIfNeeded(): void {
    void this._stored.start();
  }

  /** Loads once per run; notifies at the end. */
  getWaterTimeFromPref(): Promise<void> {
    return this._stored.start();
  }

  private async _load(): Promise<void> {
    const idsText = await sharedPrefGetString('waterNotificationId');
    const storedIds = idsText === undefined ? undefined : decodeIntList(idsText);
    if (storedIds) this.notificationIds = storedIds;

    const timing = await sharedPrefGetString('waterTiming');
    const today = localDayText(platform.clock.now());
    const cupsText = await sharedPrefGetString('waterCurrentList');
    const storedCups = (cupsText === undefined ? undefined : decodeIntList(cupsText)) ?? [];
    if (timing === undefined) {
      debugLog('---!> if');
      void sharedPrefSetString('waterTiming', today);
    } else if (timing === today) {
      debugLog(`timing = ${timing}`);
      debugLog(`now = ${today}`);
      debugLog('---!> else if');
    } else {
      debugLog('---!> else else');
      void sharedPrefSetString('waterTiming', today);
    }
    // No day stored, or another day's: the intake starts empty, cups included.
    const stored = await this._readStored(timing === today, cupsText);
    this.intakeDay = today;
    // Behind the load, not before it: the water screen must not wait for the database to open.
    this._daysKept = this._keepDays(timing, today, storedCups);
    if (timing !== undefined && timing !== today) {
      // Yesterday's cups must not come back with the first undo of the new day.
      void sharedPrefSaveAll(this._intakeWrites());
    } else if (stored.total !== undefined && stored.total !== this.currentWater) {
      debugLog(`Stored intake did not match its cups; taken as ${this.currentWater}`);
      void sharedPrefSaveAll(this._intakeWrites());
    } else if (stored.level !== undefined && Math.abs(stored.level - this.currentLevel) > levelTolerance) {
      debugLog(`Stored level did not match the intake and goal; taken as ${this.currentLevel}`);
      void sharedPrefSetDouble('waterCurrentLevel', this.currentLevel);
    }
    await this._matchReminders();
  }

  /** After a write that failed: what the next start would show for the same day. */
  private async _reread(): Promise<void> {
    const wasOn = this.isNotification;
    const timing = await sharedPrefGetString('waterTiming');
    const withCups = timing !== undefined && timing === this.intakeDay;
    await this._readStored(withCups, withCups ? await sharedPrefGetString('waterCurrentList') : undefined);
    // The day's kept row took the change already; it follows the stored day back.
    void this._recordDay();
    // Switching reminders off cancels them at once; a Save of that which failed puts them back.
    if (this.isNotification !== wasOn) await this._matchReminders();
  }

  /**
   * Reads the settings and the day's intake into the fields, writing nothing. The level is always
   * the intake over the goal: one stored apart from them (a goal never saved) is not shown. Gives
   * the stored total and level, for the load to mend when they disagree with the cups. The caller
   * has read the stored cups ("waterCurrentList") already.
   */
  private async _readStored(withCups: boolean, cupsText: string | undefined): Promise<{ total: number | undefined; level: number | undefined }> {
    const startText = await sharedPrefGetString('waterStartTime');
    const endText = await sharedPrefGetString('waterEndTime');
    const start = startText === undefined ? undefined : parseIsoDateTime(startText);
    const end = endText === undefined ? undefined : parseIsoDateTime(endText);
    this.startTime = start && end ? start : undefined;
    this.endTime = start && end ? end : undefined;

    const storedList = withCups && cupsText !== undefined ? decodeIntList(cupsText) : undefined;
    this.currentList = storedList ?? [];
    this.currentWater = loadedIntake(storedList);
    const total = withCups ? await sharedPrefGetInt('waterCurrentWater') : undefined;
    const level = withCups ? await sharedPrefGetDouble('waterCurrentLevel') : undefined;

    this.interval = (await sharedPrefGetInt('waterInterval')) ?? 2;
    this.dailyGoal = (await sharedPrefGetInt('waterDailyGoal')) ?? 2000;
    this._computeLevel();
    this.isNotification = (await sharedPrefGetBool('waterNotification')) ?? false;
    return { total, level };
  }

  private async _matchReminders(): Promise<void> {
    if (this.isNotification) void this.showNotification();
    else await this.cancelStrayReminders();
  }

  /**
   * Brings the kept rows in line with the stored intake. A day that already had a row (the clock
   * was set back) takes up its cups, followed by any drunk since the load.
   */
  private async _keepDays(storedDay: string | undefined, today: string, storedCups: readonly number[]): Promise<void> {
    const cupsAtLoad = this.currentList.length;
    const kept = await keepStoredIntake({ storedDay, storedCups, today, goal: this.dailyGoal }).catch((error: unknown) => {
      debugLog(`Kept water days not read: ${String(error)}`);
      return undefined;
    });
    if (!kept) return;
    this._stored.change(() => {
      if (this.intakeDay !== today) return;
      this.currentList = [...kept.cups, ...this.currentList.slice(cupsAtLoad)];
      this.totalWater();
      this._computeLevel();
      void sharedPrefSaveAll(this._intakeWrites());
      void this._recordDay();
      this.notifyListeners();
    });
  }

  /** Done once the stored intake has been brought into the kept rows, for a reader of those rows. */
  whenDaysKept(): Promise<void> {
    return this._stored.start().then(() => this._daysKept);
  }

  /** Today's kept row follows every cup, undo and goal change; false when it could not be stored. */
  private _recordDay(): Promise<boolean> {
    return storeWaterDay(waterDayOf(this.intakeDay ?? localDayText(platform.clock.now()), this.currentList, this.dailyGoal));
  }

  /** With reminders off, none may be pending, whatever list of ids was (or was not) stored. */
  private async cancelStrayReminders(): Promise<void> {
    const service = new LocalService();
    const pending = await service.notificationsPlugin.pending().catch(() => []);
    const stray = pending.filter(({ title }) => title === waterReminderTitle).map(({ id }) => id);
    if (stray.length > 0) await service.cancelNotification(stray).catch((error: unknown) => debugLog(String(error)));
  }

  generateTimestamps(startDate: string, endDate: string, startClock: string, endClock: string, intervalSeconds: number) {
    return generateTimestamps(startDate, endDate, startClock, endClock, intervalSeconds);
  }

  /** Replaces the scheduled reminders by those of the current settings. */
  async showNotification(): Promise<void> {
    const previous = this.notificationIds;
    // The old ids are cancelled before the new ones go out, so a late cancel cannot remove a new reminder.
    await new LocalService().cancelNotification(previous).catch((error: unknown) => debugLog(String(error)));
    if (this.startTime === undefined || this.endTime === undefined) return;
    const reminders = this.reminderTimes(this.startTime, this.endTime);

    this.notificationIds = [];
    reminders.forEach((reminder, id) => {
      this.notificationIds.push(id);
      void new LocalService().showDailyNotification(reminder.getHours(), reminder.getMinutes(), id);
    });
    void sharedPrefSetString('waterNotificationId', JSON.stringify(this.notificationIds));
  }

  /** The day's reminder times for the current window and interval. */
  private reminderTimes(startTime: Date, endTime: Date): Date[] {
    const day = `${this.currentDate.getFullYear()}-${this.currentDate.getMonth() + 1}-${this.currentDate.getDate()}`;
    const clock = (time: Date) => `${time.getHours()}:${time.getMinutes()}:${time.getSeconds()}`;
    return generateTimestamps(day, day, clock(startTime), clock(endTime), this.interval * 3600);
  }

  increment(): void {
    this._stored.change(() => void this._increment());
  }

  /** True once the cup is stored. */
  private _increment(): Promise<boolean> {
    // A day past the limit reads back as damaged, so such a cup would vanish at the next start.
    if (this.currentWater + this.selectedWater > waterDayLimitMl) {
      debugLog(`Cup not added: the day would pass ${waterDayLimitMl} ml`);
      this.notifyListeners();
      return Promise.resolve(false);
    }
    this.currentWater += this.selectedWater;
    this.currentList = [...this.currentList, this.selectedWater];
    this._computeLevel();
    debugLog(`->${listText(this.currentList)}`);
    const stored = this.storeIntake();
    void this._recordDay();
    this.notifyListeners();
    return stored;
  }

  /**
   * One cup of the selected size for a caller that must say whether it was kept (a reminder's
   * button): its size once stored; undefined when it was not, and the stored day shows again.
   */
  addCupFromReminder(): Promise<number | undefined> {
    return this._stored.changeAsync(async () => {
      const cup = this.selectedWater;
      return (await this._increment()) ? cup : undefined;
    });
  }

  decrement(): void {
    this._stored.change(() => this._decrement());
  }

  private _decrement(): void {
    debugLog(`->${listText(this.currentList)}`);
    if (this.currentList.length > 0) {
      this.currentList = this.currentList.slice(0, -1);
      this.totalWater();
      this._computeLevel();
    }
    void this.storeIntake();
    void this._recordDay();
    this.notifyListeners();
  }

  totalWater(): void {
    this.currentWater = sum(this.currentList);
  }

  calculateWaterLevel(): void {
    this._computeLevel();
    void sharedPrefSetDouble('waterCurrentLevel', this.currentLevel);
  }

  private _computeLevel(): void {
    this.currentLevel = this.currentWater / this.dailyGoal;
  }

  /** The goal shows at once; it is stored by "Save", its level now, and a level not stored takes the goal back. */
  setDailyGoal(): void {
    this._stored.change(() => {
      this.dailyGoal = this.currentGoal;
      this._computeLevel();
      const level = this.currentLevel;
      void this._stored.commit(sharedPrefSaveAll(() => [sharedPrefSetDouble('waterCurrentLevel', level)]));
      void this._recordDay();
      this.notifyListeners();
    });
  }

  changeCurrentGoal(value: number): void {
    this.currentGoal = value;
    this.notifyListeners();
  }

  changeInterval(value: number): void {
    this._stored.change(() => {
      this.interval = value;
      this.notifyListeners();
    });
  }

  setStartTime(dateTime: Date): void {
    this._stored.change(() => {
      this.startTime = dateTime;
      this.notifyListeners();
    });
  }

  setEndTime(dateTime: Date): void {
    this._stored.change(() => {
      this.endTime = dateTime;
      this.notifyListeners();
    });
  }

  updateSelectedWater(value: number): void {
    this.selectedWater = value;
    this.notifyListeners();
  }

  changeNotification(): void {
    this._stored.change(() => {
      this.isNotification = !this.isNotification;
      if (!this.isNotification) void new LocalService().cancelNotification(this.notificationIds).catch((error: unknown) => debugLog(String(error)));
      this.notifyListeners();
    });
  }

  /**
   * "Save": stores the reminder settings and the goal, then closes the screen once they are stored.
   * Reminders go out once the phone has answered the permission question; the result is done when
   * they have. A window with no reminder in it is not saved as if reminders were set.
   */
  saveChanges(screen: WaterSaveContext): Promise<void> {
    return this._stored.changeAsync(() => this._save(screen));
  }

  private async _save(screen: WaterSaveContext): Promise<void> {
    const { startTime, endTime } = this;
    if (startTime === undefined || endTime === undefined) {
      screen.showMessage('Select Time');
      return;
    }
    if (this.isNotification && this.reminderTimes(startTime, endTime).length === 0) {
      screen.showMessage(noReminderFitsText);
      return;
    }
    const { interval, dailyGoal, isNotification } = this;
    const stored = await this._stored.commit(
      sharedPrefSaveAll(() => [
        sharedPrefSetString('waterStartTime', isoDateTimeText(startTime)),
        sharedPrefSetString('waterEndTime', isoDateTimeText(endTime)),
        sharedPrefSetInt('waterInterval', interval),
        sharedPrefSetInt('waterDailyGoal', dailyGoal),
        sharedPrefSetBool('waterNotification', isNotification),
      ]),
    );
    // Not stored: the screen stays, showing the stored settings again, under the message that says so.
    if (!stored) return;
    const scheduling = this.isNotification ? this.scheduleWithPermission() : Promise.resolve();
    screen.pop();
    await scheduling;
  }

  /** A refusal keeps the saved settings; the permission helper tells the user. */
  private async scheduleWithPermission(): Promise<void> {
    await ensureNotificationPermission().catch((error: unknown) => debugLog(String(error)));
    await this.showNotification();
  }

  /** Stores the day's intake as it is now; when it does not land, the holder shows the stored day again. */
  private storeIntake(): Promise<boolean> {
    return this._stored.commit(sharedPrefSaveAll(this._intakeWrites()));
  }

  /** The writes of the day's intake, with the values of this moment (they start a moment later). */
  private _intakeWrites(): () => Promise<void>[] {
    const { currentLevel, currentWater } = this;
    const list = JSON.stringify(this.currentList);
    return () => [
      sharedPrefSetDouble('waterCurrentLevel', currentLevel),
      sharedPrefSetInt('waterCurrentWater', currentWater),
      sharedPrefSetString('waterCurrentList', list),
    ];
  }
}
