import { format } from 'date-fns';
import { platform } from '../../../platform';
import { ensureNotificationPermission, LocalService } from '../../../services/local_notification';
import { ChangeNotifier } from '../../../state';
import { isoDateTimeText, parseIsoDateTime } from '../../../utils/date_format';
import { debugLog } from '../../../utils/log';
import {
  sharedPrefGetBool,
  sharedPrefGetDouble,
  sharedPrefGetInt,
  sharedPrefGetString,
  sharedPrefSetBool,
  sharedPrefSetDouble,
  sharedPrefSetInt,
  sharedPrefSetString,
} from '../../../utils/shared_pref';
import { generateTimestamps } from './water_timestamps';

export { generateTimestamps } from './water_timestamps';

/** What "Save" needs from the screen that calls it. */
export interface WaterSaveContext {
  showMessage(text: string): void;
  pop(): void;
}

export const waterCupSizes: readonly number[] = [100, 200, 300, 500, 700, 1000];

/** The day the stored intake belongs to ("waterTiming"). */
export function waterDayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** Start and end time rows: "8 : 5 AM", "12 : 15 AM", or "00 : 00 --" while unset. */
export function waterTimeText(time: Date | undefined): string {
  if (time === undefined) return '00 : 00 --';
  const hour = time.getHours();
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  return `${clockHour} : ${time.getMinutes()} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A stored JSON list of whole numbers; nothing when the text is not one, so a damaged entry never stops the load. */
export function decodeIntList(text: string): number[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed) && parsed.every((item) => Number.isInteger(item))) return parsed as number[];
  } catch {
    // Not JSON: treated as absent.
  }
  return undefined;
}

function listText(list: readonly number[]): string {
  return `[${list.join(', ')}]`;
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
  private _loadStarted = false;

  /**
   * For a water page shown without the splash before it (a reload in the browser): without the
   * stored day, the next cup would overwrite the stored intake.
   */
  loadIfNeeded(): void {
    if (!this._loadStarted) void this.getWaterTimeFromPref();
  }

  async getWaterTimeFromPref(): Promise<void> {
    this._loadStarted = true;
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
    if (timing === undefined) {
      debugLog('---!> if');
      void sharedPrefSetString('waterTiming', today);
    } else if (timing === today) {
      debugLog(`timing = ${timing}`);
      debugLog(`now = ${today}`);
      debugLog('---!> else if');
      this.currentWater = (await sharedPrefGetInt('waterCurrentWater')) ?? 0;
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

    this.isNotification = (await sharedPrefGetBool('waterNotification')) ?? false;
    if (this.isNotification) void this.showNotification();
    this.notifyListeners();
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

    const day = `${this.currentDate.getFullYear()}-${this.currentDate.getMonth() + 1}-${this.currentDate.getDate()}`;
    const clock = (time: Date) => `${time.getHours()}:${time.getMinutes()}:${time.getSeconds()}`;
    const reminders = generateTimestamps(day, day, clock(this.startTime), clock(this.endTime), this.interval * 3600);

    this.notificationIds = [];
    reminders.forEach((reminder, id) => {
      this.notificationIds.push(id);
      void new LocalService().showDailyNotification(reminder.getHours(), reminder.getMinutes(), id);
    });
    void sharedPrefSetString('waterNotificationId', JSON.stringify(this.notificationIds));
  }

  increment(): void {
    this.currentWater += this.selectedWater;
    this.currentList = [...this.currentList, this.selectedWater];
    this.calculateWaterLevel();
    debugLog(`->${listText(this.currentList)}`);
    this.storeIntake();
    this.notifyListeners();
  }

  decrement(): void {
    debugLog(`->${listText(this.currentList)}`);
    if (this.currentList.length > 0) {
      this.currentList = this.currentList.slice(0, -1);
      this.totalWater();
      this.calculateWaterLevel();
    }
    this.storeIntake();
    this.notifyListeners();
  }

  totalWater(): void {
    this.currentWater = this.currentList.reduce((sum, cup) => sum + cup, 0);
  }

  calculateWaterLevel(): void {
    this.currentLevel = this.currentWater / this.dailyGoal;
    void sharedPrefSetDouble('waterCurrentLevel', this.currentLevel);
  }

  setDailyGoal(): void {
    this.dailyGoal = this.currentGoal;
    this.calculateWaterLevel();
    this.notifyListeners();
  }

  changeCurrentGoal(value: number): void {
    this.currentGoal = value;
    this.notifyListeners();
  }

  changeInterval(value: number): void {
    this.interval = value;
    this.notifyListeners();
  }

  setStartTime(dateTime: Date): void {
    this.startTime = dateTime;
    this.notifyListeners();
  }

  setEndTime(dateTime: Date): void {
    this.endTime = dateTime;
    this.notifyListeners();
  }

  updateSelectedWater(value: number): void {
    this.selectedWater = value;
    this.notifyListeners();
  }

  changeNotification(): void {
    this.isNotification = !this.isNotification;
    if (!this.isNotification) void new LocalService().cancelNotification(this.notificationIds).catch((error: unknown) => debugLog(String(error)));
    this.notifyListeners();
  }

  /**
   * "Save": stores the reminder settings and the goal, then closes the screen. Reminders go out
   * once the phone has answered the permission question; the result is done when they have.
   */
  async saveChanges(screen: WaterSaveContext): Promise<void> {
    if (this.startTime === undefined || this.endTime === undefined) {
      screen.showMessage('Select Time');
      return;
    }
    void sharedPrefSetString('waterStartTime', isoDateTimeText(this.startTime));
    void sharedPrefSetString('waterEndTime', isoDateTimeText(this.endTime));
    void sharedPrefSetInt('waterInterval', this.interval);
    void sharedPrefSetInt('waterDailyGoal', this.dailyGoal);
    void sharedPrefSetBool('waterNotification', this.isNotification);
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
