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

/**
 * What the scheduler must do so that its alarms match the stored ones: each alarm that is on and set
 * scheduled again, every other alarm id not pending at all. An alarm listed as pending is scheduled
 * again too: the list is the plugin's own record, and the device drops the alarms themselves when the
 * app is force-stopped or loses the exact-alarm grant, while the list keeps them.
 */
export function reconcileAlarms(stored: StoredAlarms, pending: readonly PendingNotification[]): AlarmPlan {
  const plan: AlarmPlan = { schedule: [], cancel: [] };
  for (const [notification, alarm] of [
    [morningAlarmNotification, stored.morning],
    [sleepAlarmNotification, stored.sleep],
  ] as const) {
    if (stored.isOn && alarm) plan.schedule.push([notification, alarm]);
    else if (pending.some(({ id }) => id === notification.id)) plan.cancel.push(notification.id);
  }
  return plan;
}
