import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationSchema, type LocalNotificationsPlugin, type Schedule } from '@capacitor/local-notifications';
import type {
  DeliveryState,
  ExactAlarmState,
  NotificationPermissionState,
  NotificationRequest,
  NotificationScheduler,
  PendingNotification,
} from './ports';

export const channelId = 'channelId';

// A tap that starts the app is held by the plugin and handed over as soon as the listener is
// added; one arriving within this window after that is taken to be the tap that launched us.
const launchTapWindowMs = 2000;

/**
 * When to fire. Both phone platforms repeat daily only through `on`: with `at`, iOS fires once and
 * Android repeats at the gap between now and `at`. `on` matches the device's wall clock, so the
 * hour and minute are those of the first instant on the device.
 */
export function scheduleFor(request: NotificationRequest): Schedule {
  if (!request.repeatDaily) return { at: request.at, allowWhileIdle: true };
  return { on: { hour: request.at.getHours(), minute: request.at.getMinutes(), second: 0 }, allowWhileIdle: true };
}

interface Extra {
  payload?: string;
  /** The first instant, which `on` schedules do not carry. */
  firstAt?: string;
}

export function notificationFor(request: NotificationRequest, exact: boolean): LocalNotificationSchema {
  const extra: Extra = { firstAt: request.at.toISOString() };
  if (request.payload !== undefined) extra.payload = request.payload;
  return {
    id: request.id,
    title: request.title,
    body: request.body,
    extra,
    schedule: scheduleFor(request),
    channelId,
    smallIcon: 'ic_stat_icon',
    iconColor: '#78C7FF',
    // Stays in the shade after a tap, until the user dismisses it.
    autoCancel: false,
    ongoing: false,
    // Heads-up on Android, shown while the app is open on iOS.
    foreground: true,
    // Without the exact-alarm grant, fall back to inexact rather than open the settings screen per call.
    isExactNotification: exact,
    ...(request.actionTypeId === undefined ? {} : { actionTypeId: request.actionTypeId }),
  };
}

/**
 * When a tapped notification fired: a one-off at its instant, a daily one at the latest occurrence
 * of its time of day up to now (the event itself does not say).
 */
export function firedAtOf(notification: LocalNotificationSchema, now: Date): Date {
  const on = notification.schedule?.on;
  if (on?.hour === undefined || on.minute === undefined) {
    const at = notification.schedule?.at ?? extraOf(notification).firstAt;
    return at === undefined ? now : new Date(at);
  }
  const fired = new Date(now.getFullYear(), now.getMonth(), now.getDate(), on.hour, on.minute, 0, 0);
  if (fired.getTime() > now.getTime()) fired.setDate(fired.getDate() - 1);
  return fired;
}

function toPermission(state: string): NotificationPermissionState {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

function extraOf(notification: { extra?: unknown }): Extra {
  const extra = notification.extra;
  return typeof extra === 'object' && extra !== null ? (extra as Extra) : {};
}

/** The plugin on phones: one channel, daily repeats by time of day, taps to the app's log. */
export function createCapacitorNotificationScheduler(
  plugin: LocalNotificationsPlugin = LocalNotifications,
  platformName: string = Capacitor.getPlatform(),
): NotificationScheduler {
  const android = platformName === 'android';
  const exactAlarmsAllowed = async () => !android || (await plugin.checkExactNotificationSetting()).exact_alarm === 'granted';
  const exactAlarmState = async (): Promise<ExactAlarmState> => {
    if (!android) return 'notApplicable';
    return (await exactAlarmsAllowed()) ? 'granted' : 'denied';
  };
  return {
    async initialize(onTap, actionTypes = []) {
      if (actionTypes.length > 0) {
        // Foreground: the button opens the app, which shows what the tap did.
        await plugin.registerActionTypes({
          types: actionTypes.map(({ id, actions }) => ({ id, actions: actions.map((action) => ({ ...action, foreground: true })) })),
        });
      }
      if (android) {
        await plugin.createChannel({
          id: channelId,
          name: 'Alarm',
          importance: 5,
          visibility: 1,
          vibration: true,
          lights: false,
        });
      }
      let launchWindowOpen = true;
      await plugin.addListener('localNotificationActionPerformed', (action) => {
        const { notification } = action;
        onTap(extraOf(notification).payload, launchWindowOpen, {
          id: notification.id,
          title: notification.title,
          actionId: action.actionId === 'tap' ? undefined : action.actionId,
          firedAt: firedAtOf(notification, new Date()),
        });
      });
      setTimeout(() => (launchWindowOpen = false), launchTapWindowMs);
    },

    async schedule(request) {
      const exact = await exactAlarmsAllowed();
      await plugin.schedule({ notifications: [notificationFor(request, exact)] });
    },

    async cancel(ids) {
      if (ids.length === 0) return;
      await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    },

    async pending(): Promise<PendingNotification[]> {
      const { notifications } = await plugin.getPending();
      return notifications.map((notification) => {
        const firstAt = extraOf(notification).firstAt;
        const at = firstAt ? new Date(firstAt) : (notification.schedule?.at ?? new Date(Number.NaN));
        return { id: notification.id, title: notification.title, body: notification.body, at: new Date(at) };
      });
    },

    async requestPermission() {
      const { display } = await plugin.requestPermissions();
      if (display !== 'granted') return false;
      // Android 12 and later may withhold exact alarms; ask once here, when the user turns reminders on.
      if (!(await exactAlarmsAllowed())) await plugin.changeExactNotificationSetting();
      return true;
    },

    async checkDelivery(): Promise<DeliveryState> {
      const [{ display }, exactAlarms] = await Promise.all([plugin.checkPermissions(), exactAlarmState()]);
      return { permission: toPermission(display), exactAlarms, inBrowser: false };
    },

    async openDeliverySettings(setting) {
      // The plugin's own call opens the "Alarms & reminders" page of this app; it has none for notifications.
      if (setting === 'exactAlarms') {
        if (!android) return false;
        await plugin.changeExactNotificationSetting();
        return true;
      }
      const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
      const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.AppNotification });
      return status;
    },
  };
}
