import { platform } from '../../../platform';
import { ensureNotificationPermission, LocalService, waterReminderTitle } from '../../../services/local_notification';
import { ChangeNotifier, StoredStateLoad } from '../../../state';
import { isoDateTimeText, parseIsoDateTime } from '../../../utils/date_format';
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
import { waterCupSizes } from '../../../utils/stored_ranges';
import { generateTimestamps } from './water_timestamps';
import { decodeIntList, listText, loadedIntake, sum, waterDayText } from './water_stored';
import { keepStoredIntake, storeWaterDay, waterDayOf } from './water_day_rows';

export { generateTimestamps } from './water_timestamps';
export { decodeIntList, loadedIntake, waterDayText, waterTimeText } from './water_stored';

export const noReminderFitsText = 'No reminder fits between these times.';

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
  private readonly _stored = new StoredStateLoad(
    () => this._load(),
    () => this.notifyListeners(),
    (error) => debugLog(`Loading the water state failed: ${String(error)}`),
  );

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
    const startText = await sharedPrefGetString('waterStartTime');
    const endText = await sharedPrefGetString('waterEndTime');
    const idsText = await sharedPrefGetString('waterNotificationId');
    const storedIds = idsText === undefined ? undefined : decodeIntList(idsText);
    if (storedIds) this.notificationIds = storedIds;

    const listTextStored = await sharedPrefGetString('waterCurrentList');
    const storedList = listTextStored === undefined ? undefined : decodeIntList(listTextStored);
    if (storedList) this.currentList = storedList;

    if (startText !== undefined && endText !== undefined) {
      const start = parseIsoDateTime(startText);
      const end = parseIsoDateTime(endText);
      if (start && end) {
        this.startTime = start;
        this.endTime = end;
      }
    }

    const timing = await sharedPrefGetString('waterTiming');
    const today = waterDayText(platform.clock.now());
    let totalCorrected = false;
    if (timing === undefined) {
      debugLog('---!> if');
      void sharedPrefSetString('waterTiming', today);
      // No day stored: the intake starts empty, cups included.
      this.currentList = [];
    } else if (timing === today) {
      debugLog(`timing = ${timing}`);
      debugLog(`now = ${today}`);
      debugLog('---!> else if');
      const storedTotal = await sharedPrefGetInt('waterCurrentWater');
      this.currentWater = loadedIntake(storedList);
      totalCorrected = storedTotal !== undefined && storedTotal !== this.currentWater;
      this.currentLevel = (await sharedPrefGetDouble('waterCurrentLevel')) ?? 0.0;
    } else {
      debugLog('---!> else else');
      void sharedPrefSetString('waterTiming', today);
      // Yesterday's cups must not come back with the first undo of the new day.
      this.currentLevel = 0.0;
      this.currentWater = 0;
      this.currentList = [];
      this.storeIntake();
      void sharedPrefSetDouble('waterCurrentLevel', this.currentLevel);
    }

    this.interval = (await sharedPrefGetInt('waterInterval')) ?? 2;
    this.dailyGoal = (await sharedPrefGetInt('waterDailyGoal')) ?? 2000;
    await this._keepDays(timing, today, storedList ?? []);
    if (totalCorrected) {
      debugLog(`Stored intake did not match its cups; taken as ${this.currentWater}`);
      this.calculateWaterLevel();
      void sharedPrefSetInt('waterCurrentWater', this.currentWater);
    }

    this.isNotification = (await sharedPrefGetBool('waterNotification')) ?? false;
    if (this.isNotification) void this.showNotification();
    else await this.cancelStrayReminders();
  }

  private async _keepDays(storedDay: string | undefined, today: string, storedCups: readonly number[]): Promise<void> {
    this.intakeDay = today;
    const kept = await keepStoredIntake({ storedDay, storedCups, today, goal: this.dailyGoal }).catch((error: unknown) => {
      debugLog(`Kept water days not read: ${String(error)}`);
      return undefined;
    });
    if (!kept) return;
    this.currentList = kept.cups;
    this.currentWater = kept.total;
    this.calculateWaterLevel();
    this.storeIntake();
  }

  /** Today's kept row follows every cup, undo and goal change; false when it could not be stored. */
  private _recordDay(): Promise<boolean> {
    return storeWaterDay(waterDayOf(this.intakeDay ?? waterDayText(platform.clock.now()), this.currentList, this.dailyGoal));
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
    this._stored.change(() => this._increment());
  }

  private _increment(): void {
    this.currentWater += this.selectedWater;
    this.currentList = [...this.currentList, this.selectedWater];
    this.calculateWaterLevel();
    debugLog(`->${listText(this.currentList)}`);
    this.storeIntake();
    void this._recordDay();
    this.notifyListeners();
  }

  decrement(): void {
    this._stored.change(() => this._decrement());
  }

  private _decrement(): void {
    debugLog(`->${listText(this.currentList)}`);
    if (this.currentList.length > 0) {
      this.currentList = this.currentList.slice(0, -1);
      this.totalWater();
      this.calculateWaterLevel();
    }
    this.storeIntake();
    void this._recordDay();
    this.notifyListeners();
  }

  totalWater(): void {
    this.currentWater = sum(this.currentList);
  }

  calculateWaterLevel(): void {
    this.currentLevel = this.currentWater / this.dailyGoal;
    void sharedPrefSetDouble('waterCurrentLevel', this.currentLevel);
  }

  setDailyGoal(): void {
    this._stored.change(() => {
      this.dailyGoal = this.currentGoal;
      this.calculateWaterLevel();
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
    const stored = await sharedPrefSaveAll(() => [
      sharedPrefSetString('waterStartTime', isoDateTimeText(startTime)),
      sharedPrefSetString('waterEndTime', isoDateTimeText(endTime)),
      sharedPrefSetInt('waterInterval', this.interval),
      sharedPrefSetInt('waterDailyGoal', this.dailyGoal),
      sharedPrefSetBool('waterNotification', this.isNotification),
    ]);
    // Not stored: the screen stays with the settings on it, under the message that says so.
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

  private storeIntake(): void {
    void sharedPrefSetInt('waterCurrentWater', this.currentWater);
    void sharedPrefSetString('waterCurrentList', JSON.stringify(this.currentList));
  }
}
