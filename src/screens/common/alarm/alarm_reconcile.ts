import type { PendingNotification } from '../../../platform';

export interface AlarmNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

export const morningAlarmNotification: AlarmNotification = {
  id: 99,
  title: 'Good Morning',
  body: 'Have A Nice Day!',
  payload: 'It is a good morning payload',
};

export const sleepAlarmNotification: AlarmNotification = {
  id: 88,
  title: 'Good Night',
  body: 'Have A Nice Dream!',
  payload: 'It is a good night payload',
};

/** The alarms as stored: a switch that is absent or cannot be read counts as off. */
export interface StoredAlarms {
  isOn: boolean;
  morning: Date | undefined;
  sleep: Date | undefined;
}

export interface AlarmPlan {
  schedule: [AlarmNotification, Date][];
  cancel: number[];
}

/** Pending at the alarm's time of day on the device, where its daily repeat is anchored. */
function isPendingAt(entry: PendingNotification, notification: AlarmNotification, alarm: Date): boolean {
  return entry.title === notification.title && entry.at.getHours() === alarm.getHours() && entry.at.getMinutes() === alarm.getMinutes();
}

/**
 * What the scheduler must do so that its alarms match the stored ones: each alarm that is on and set
 * pending at its time, every other alarm id not pending at all.
 */
export function reconcileAlarms(stored: StoredAlarms, pending: readonly PendingNotification[]): AlarmPlan {
  const plan: AlarmPlan = { schedule: [], cancel: [] };
  for (const [notification, alarm] of [
    [morningAlarmNotification, stored.morning],
    [sleepAlarmNotification, stored.sleep],
  ] as const) {
    const entry = pending.find(({ id }) => id === notification.id);
    if (stored.isOn && alarm) {
      if (!entry || !isPendingAt(entry, notification, alarm)) plan.schedule.push([notification, alarm]);
    } else if (entry) {
      plan.cancel.push(notification.id);
    }
  }
  return plan;
}
