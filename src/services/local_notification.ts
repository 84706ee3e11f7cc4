import { addDays } from 'date-fns';
import { schedulingZone } from '../config';
import { platform, type NotificationActionType, type NotificationScheduler, type NotificationTap } from '../platform';
import { debugLog } from '../utils/log';
import { instantOfZonedTime, zonedDateTimeWithOffset, zonedDayText } from '../utils/zoned_time';
import { showMessage } from '../utils/utils';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** What a tap on a notification hands to the handlers. */
export interface NotificationResponse {
  payload?: string;
}

export const waterReminderTitle = 'Drink Water';
export const waterReminderBody = 'Stay hydrated, stay healthy.';
export const drinkActionId = 'drink';
/** The water reminder's button, which logs a cup. */
export const waterReminderActions: NotificationActionType = { id: 'waterReminder', actions: [{ id: drinkActionId, title: 'Drink' }] };
export const testReminderId = 77;
export const testReminderTitle = 'Velmora test reminder';
export const testReminderBody = 'Reminders reach you on this device.';
export const notificationsRefusedText = 'Notifications are off. Allow them in Settings to get reminders.';

const tapListeners = new Set<() => void>();

/** Hears every tap on one of the app's notifications before the screen it opens; returns the unsubscribe function. */
export function addNotificationTapListener(listener: () => void): () => void {
  tapListeners.add(listener);
  return () => tapListeners.delete(listener);
}

function logTap(heading: string, closing: string, response: NotificationResponse): void {
  debugLog(heading);
  debugLog(response.payload ?? 'null');
  debugLog(closing);
}

export function onDidReceiveNotificationResponse(response: NotificationResponse): void {
  logTap(
    '---------------from onDidReceiveNotificationResponse---------------',
    '--------------------------------------------------------------------',
    response,
  );
}

/** A tap that started the app; a free function so the scheduler can call it without a LocalService. */
export function _backgroundHandler(response: NotificationResponse): void {
  logTap(
    '---------------from onDidReceiveBackgroundNotificationResponse---------------',
    '------------------------------------------------------------------------------',
    response,
  );
}

let tapListener: ((tap: NotificationTap) => void) | undefined;

/** What the app does with a tap beyond the log: the app root hands it the feature that answers it. */
export function setNotificationTapListener(listener: ((tap: NotificationTap) => void) | undefined): void {
  tapListener = listener;
}

function isTimeOfDay(hour: number, minute: number): boolean {
  return Number.isInteger(hour) && Number.isInteger(minute) && hour >= 0 && hour < 24 && minute >= 0 && minute < 60;
}

/** The instant at hour:minute on the given calendar day (yyyy-MM-dd) of the scheduling zone. */
function instantInZone(day: string, hour: number, minute: number): Date {
  return instantOfZonedTime(day, hour, minute, schedulingZone);
}

/** A scheduled instant as the log shows it: date-time in the scheduling zone with its UTC offset. */
export function zonedDateTimeText(instant: Date): string {
  return zonedDateTimeWithOffset(instant, schedulingZone);
}

/**
 * The next instant at hour:minute in the scheduling zone: today there when still ahead, else tomorrow.
 * Undefined when the time of day is not a real one.
 */
export function nextDailyInstant(hour: number, minute: number, now: Date): Date | undefined {
  if (!isTimeOfDay(hour, minute)) return undefined;
  const today = zonedDayText(now, schedulingZone);
  const first = instantInZone(today, hour, minute);
  if (first.getTime() > now.getTime()) return first;
  const tomorrow = zonedDayText(addDays(first, 1), schedulingZone);
  return instantInZone(tomorrow, hour, minute);
}

/**
 * The first instant of an alarm: the time of day on the date's calendar day in the device's own zone,
 * a day later when that is not ahead of now.
 */
export function scheduleTime(date: Date, timeOfDay: TimeOfDay, now: Date): Date {
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), timeOfDay.hour, timeOfDay.minute);
  const first = start.getTime() > now.getTime() ? start : new Date(start.getTime() + 86_400_000);
  debugLog(zonedDateTimeText(first));
  return first;
}

/** Schedules, cancels and lists the app's daily notifications; every instance shares the one scheduler. */
export class LocalService {
  get notificationsPlugin(): NotificationScheduler {
    return platform.notifications;
  }

  async initNotification(): Promise<void> {
    await this.notificationsPlugin.initialize(
      (payload, launchedApp, tap) => {
        for (const listener of [...tapListeners]) listener();
        const response = payload === undefined ? {} : { payload };
        if (launchedApp) _backgroundHandler(response);
        else onDidReceiveNotificationResponse(response);
        if (tap) tapListener?.(tap);
      },
      [waterReminderActions],
    );
  }

  /** A water reminder at hour:minute in the scheduling zone, every day. Never fails to its caller. */
  async showDailyNotification(hour: number, minute: number, id: number): Promise<void> {
    try {
      const now = platform.clock.now();
      const first = nextDailyInstant(hour, minute, now);
      if (first && first.getTime() > now.getTime()) {
        await this.notificationsPlugin.schedule({
          id,
          title: waterReminderTitle,
          body: waterReminderBody,
          at: first,
          repeatDaily: true,
          actionTypeId: waterReminderActions.id,
        });
        debugLog(zonedDateTimeText(first));
      } else {
        debugLog('Invalid scheduledDate: Must be in the future.');
      }
    } catch (error) {
      debugLog(String(error));
    }
    await this.showPending().catch((error: unknown) => debugLog(String(error)));
  }

  /** A daily notification at the time of day chosen on the device; scheduler errors reach the caller. */
  async showScheduleNotification(
    id: number,
    date: Date,
    timeOfDay: TimeOfDay,
    body: string,
    payload: string,
    title: string,
  ): Promise<void> {
    const at = scheduleTime(date, timeOfDay, platform.clock.now());
    await this.notificationsPlugin.schedule({ id, title, body, payload, at, repeatDaily: true });
  }

  /** One notification at the given instant, to show the user that reminders reach them. */
  showTestNotification(at: Date): Promise<void> {
    return this.notificationsPlugin.schedule({ id: testReminderId, title: testReminderTitle, body: testReminderBody, at, repeatDaily: false });
  }

  cancelNotification(ids: readonly number[]): Promise<void> {
    return this.cancelAndReport(ids);
  }

  cancelAlarm(ids: readonly number[]): Promise<void> {
    return this.cancelAndReport(ids);
  }

  async showPending(): Promise<void> {
    const pending = await this.notificationsPlugin.pending();
    debugLog(`pending length = ${pending.length}`);
  }

  // The count is read once the cancels have landed, so the logged number is the one that remains.
  private async cancelAndReport(ids: readonly number[]): Promise<void> {
    try {
      if (ids.length > 0) await this.notificationsPlugin.cancel(ids);
    } finally {
      await this.showPending().catch((error: unknown) => debugLog(String(error)));
    }
  }
}

let refusalShownThisRun = false;

/**
 * Asks for the permission to notify. A refusal keeps whatever the caller saved and is told once per run.
 */
export async function ensureNotificationPermission(): Promise<boolean> {
  const granted = await platform.notifications.requestPermission();
  if (!granted && !refusalShownThisRun) {
    refusalShownThisRun = true;
    showMessage(notificationsRefusedText);
  }
  return granted;
}

/** Lets tests start from a fresh run. */
export function resetNotificationPermissionNotice(): void {
  refusalShownThisRun = false;
}
