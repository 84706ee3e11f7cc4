import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationSchema, type LocalNotificationsPlugin, type Schedule } from '@capacitor/local-notifications';
import type { NotificationRequest, NotificationScheduler, PendingNotification } from './ports';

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
  };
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
  return {
    async initialize(onTap) {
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
        onTap(extraOf(action.notification).payload, launchWindowOpen);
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
  };
}
