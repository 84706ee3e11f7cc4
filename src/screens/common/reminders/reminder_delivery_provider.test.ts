/*
 * Tests how the delivery state turns into notices, fixes, state rows and the outcome of a test
 * reminder. Each test sets the delivery state of a fake platform, lets a new
 * ReminderDeliveryProvider read it, then compares the provider's notice and what the fake
 * recorded: requests, permission questions and opened settings. The last group calls
 * deliveryStateRows directly and needs no provider.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, type DeliveryState } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake';
import { deliveryStateRows, exactAlarmsOffText, notificationsOffText, testReminderSentText } from './reminder_delivery';
import { ReminderDeliveryProvider } from './reminder_delivery_provider';

let fake: FakePlatform;

// A new fake for each test keeps recorded requests and questions from leaking into the next one.
beforeEach(() => {
  fake = createFakePlatform();
  // The fixed clock makes the due time exact: 08:00:00 plus the five seconds of delay gives the
  // 08:00:05 expected below.
  fake.clock.fixed = new Date('2026-03-10T08:00:00+05:30');
  installPlatform(fake);
});

const sent = testReminderSentText;
/**
 * Denied exact alarms do not stop the test reminder; they only add the warning that it may be
 * late.
 */
const sentLate = `${testReminderSentText} ${exactAlarmsOffText}`;

describe('what a delivery state shows and what a test reminder does', () => {
  // "prompt" is asked at the test reminder; the fake's user then refuses, so nothing goes out.
  it.each([
    ['granted', 'granted', undefined, sent],
    ['granted', 'denied', exactAlarmsOffText, sentLate],
    ['granted', 'notApplicable', undefined, sent],
    ['denied', 'granted', notificationsOffText, notificationsOffText],
    ['denied', 'denied', notificationsOffText, notificationsOffText],
    ['denied', 'notApplicable', notificationsOffText, notificationsOffText],
    ['prompt', 'granted', notificationsOffText, notificationsOffText],
    ['prompt', 'denied', notificationsOffText, notificationsOffText],
    ['prompt', 'notApplicable', notificationsOffText, notificationsOffText],
  ] as const)('notifications %s, exact alarms %s: notice %j, test reminder %j', async (permission, exactAlarms, notice, outcome) => {
    fake.notifications.delivery = { permission, exactAlarms, inBrowser: false };
    // This is the answer the fake gives when asked, so it matters only in the "prompt" rows; the
    // "granted" rows still send.
    fake.notifications.permissionGranted = false;
    const delivery = new ReminderDeliveryProvider();
    await delivery.watchDelivery();
    // Checked before sending, because the permission question in sendTestReminder can change the
    // state behind the notice.
    expect(delivery.notice?.text).toBe(notice);

    expect(await delivery.sendTestReminder()).toBe(outcome);
    // Only these fields are compared, so anything else a request carries does not affect the
    // result.
    const requests = fake.notifications.requests.map(({ id, title, body, at, repeatDaily }) => ({ id, title, body, at, repeatDaily }));
    expect(requests).toEqual(
      outcome === notificationsOffText
        ? []
        : [{ id: 77, title: 'Velmora test reminder', body: 'Reminders reach you on this device.', at: new Date('2026-03-10T08:00:05+05:30'), repeatDaily: false }],
    );
    // The question is put once when it is still open, and not again after a refusal or a grant.
    expect(fake.notifications.permissionRequests).toBe(permission === 'prompt' ? 1 : 0);
  });

  // Here the fake's answer is left at its default, which allows. One call therefore asks, sends
  // and clears the notice.
  it('asks first when never asked, and sends once allowed', async () => {
    fake.notifications.delivery = { permission: 'prompt', exactAlarms: 'notApplicable', inBrowser: true };
    const delivery = new ReminderDeliveryProvider();
    expect(await delivery.sendTestReminder()).toBe(sent);
    expect(fake.notifications.requests).toHaveLength(1);
    expect(delivery.notice).toBeUndefined();
  });
});

describe('fixing a blocked delivery', () => {
  it.each([
    ['phone, notifications off', { permission: 'denied', exactAlarms: 'granted', inBrowser: false }, 'openSettings', ['notifications']],
    ['phone, exact alarms off', { permission: 'granted', exactAlarms: 'denied', inBrowser: false }, 'openSettings', ['exactAlarms']],
    ['browser, notifications off', { permission: 'denied', exactAlarms: 'notApplicable', inBrowser: true }, 'browserHowTo', []],
  ] as const)('%s: the notice offers %s', async (_case, state: DeliveryState, fix, opened) => {
    fake.notifications.delivery = state;
    const delivery = new ReminderDeliveryProvider();
    await delivery.checkDelivery();
    const notice = delivery.notice;
    expect(notice?.fix.kind).toBe(fix);
    // The check narrows the type, as notice may be undefined. In the browser case fixDelivery is
    // still called, and the empty list proves that it opens no settings page.
    if (notice) await delivery.fixDelivery(notice);
    expect(fake.notifications.openedSettings).toEqual(opened);
  });

  it('reads the state again when the app comes back to the foreground', async () => {
    fake.notifications.delivery = { permission: 'denied', exactAlarms: 'granted', inBrowser: false };
    const delivery = new ReminderDeliveryProvider();
    await delivery.watchDelivery();
    expect(delivery.notice?.text).toBe(notificationsOffText);

    // The user allowed them on the settings page and came back.
    fake.notifications.delivery = { permission: 'granted', exactAlarms: 'granted', inBrowser: false };
    // Going to the background and back is what triggers the new reading; changing the fake's state
    // alone tells the provider nothing.
    fake.appState.emit(false);
    fake.appState.emit(true);
    // The reading is asynchronous, so the notice is polled until it is gone.
    await expect.poll(() => delivery.notice).toBeUndefined();
  });
});

// With both grants denied, each row must carry its own fix: deliveryStateRows judges exact alarms
// as if notifications were granted, otherwise the notification notice would appear twice.
describe('the state in words', () => {
  it.each([
    [{ permission: 'granted', exactAlarms: 'granted' }, [['Notifications allowed', undefined], ['Exact alarms allowed', undefined]]],
    [{ permission: 'denied', exactAlarms: 'denied' }, [['Notifications are off', 'openSettings'], ['Exact alarms not allowed', 'openSettings']]],
    [{ permission: 'prompt', exactAlarms: 'notApplicable' }, [['Notifications not allowed yet', 'askPermission']]],
  ] as const)('%o reads as %j', (grants, rows) => {
    // Outside a browser a denied permission leads to openSettings; with inBrowser true the same
    // grant would give browserHowTo.
    const state: DeliveryState = { ...grants, inBrowser: false };
    expect(deliveryStateRows(state).map(({ label, notice }) => [label, notice?.fix.kind])).toEqual(rows);
  });
});
