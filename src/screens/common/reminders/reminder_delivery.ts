import type { DeliverySetting, DeliveryState } from '../../../platform';

export const notificationsOffText = 'Notifications are off for Velmora, so reminders cannot arrive.';
export const exactAlarmsOffText = 'Exact alarms are not allowed, so alarms may arrive late.';
export const browserTabOnlyText = 'In the browser, reminders arrive only while Velmora is open in a tab.';
export const browserAllowHowToText = "To allow them, open this site's settings from the icon beside the address bar and set Notifications to Allow.";
export const openSettingsText = 'Open settings';
export const allowNotificationsText = 'Allow notifications';
export const testReminderSentText = 'A test reminder arrives in five seconds.';
export const testReminderDelaySeconds = 5;
export const testReminderFailedText = 'The test reminder could not be sent.';

/**
 * What fixes a blocked delivery: the device's settings page, the permission question (not asked
 * yet), or, in a browser whose page cannot open its settings, a line saying how.
 */
export type DeliveryFix = { kind: 'openSettings'; setting: DeliverySetting } | { kind: 'askPermission' } | { kind: 'browserHowTo' };

export interface DeliveryNotice {
  text: string;
  fix: DeliveryFix;
}

/**
 * The notice for a delivery that is blocked, or undefined when reminders can arrive on time. Off
 * notifications come first: without them, exact timing does not matter.
 */
export function deliveryNotice(state: DeliveryState): DeliveryNotice | undefined {
  if (state.permission === 'prompt') return { text: notificationsOffText, fix: { kind: 'askPermission' } };
  if (state.permission === 'denied') {
    return { text: notificationsOffText, fix: state.inBrowser ? { kind: 'browserHowTo' } : { kind: 'openSettings', setting: 'notifications' } };
  }
  if (state.exactAlarms === 'denied') return { text: exactAlarmsOffText, fix: { kind: 'openSettings', setting: 'exactAlarms' } };
  return undefined;
}

export interface DeliveryStateRow {
  /** The grant in words. */
  label: string;
  /** What is missing and its fix, when it is. */
  notice?: DeliveryNotice;
}

/** The state in words, one row per grant the platform has, each missing one with its fix. */
export function deliveryStateRows(state: DeliveryState): DeliveryStateRow[] {
  const label = { granted: 'Notifications allowed', denied: 'Notifications are off', prompt: 'Notifications not allowed yet' }[state.permission];
  const rows: DeliveryStateRow[] = [{ label, notice: deliveryNotice({ ...state, exactAlarms: 'notApplicable' }) }];
  if (state.exactAlarms === 'granted') rows.push({ label: 'Exact alarms allowed' });
  if (state.exactAlarms === 'denied') rows.push({ label: 'Exact alarms not allowed', notice: deliveryNotice({ ...state, permission: 'granted' }) });
  return rows;
}

export type TestReminderPlan = { send: true; message: string } | { send: false; message: string };

/**
 * Whether a test reminder goes out, once the permission question (if any) is answered, and what
 * the user is told: a blocked delivery says why instead.
 */
export function testReminderPlan(state: DeliveryState): TestReminderPlan {
  if (state.permission !== 'granted') return { send: false, message: notificationsOffText };
  if (state.exactAlarms === 'denied') return { send: true, message: `${testReminderSentText} ${exactAlarmsOffText}` };
  return { send: true, message: testReminderSentText };
}
