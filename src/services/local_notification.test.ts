/*
 * Exercises the notification service against the fake scheduler and a fixed clock. Most tests
 * follow one pattern: set the time, call LocalService, then compare both the requests the
 * scheduler received and the exact log lines. Water reminders swallow scheduler errors while
 * alarms pass them on, and the two are tested separately for that reason. The last group covers
 * the permission request and its message, which is shown once per run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../platform';
import type { FakePlatform } from '../platform/fake';
import { onDebugLog } from '../utils/log';
import { setMessagePresenter } from '../utils/utils';
import {
  ensureNotificationPermission,
  LocalService,
  notificationsRefusedText,
  resetNotificationPermissionNotice,
  setNotificationTapListener,
} from './local_notification';

/**
 * The cast holds only while the tests run with the fake installed as the platform.
 */
const fake = () => platform as FakePlatform;

let logged: string[] = [];
let stopLog: () => void = () => {};

beforeEach(() => {
  logged = [];
  // The callback reads the variable on each line, so it follows the fresh array assigned before
  // every test.
  stopLog = onDebugLog((line) => logged.push(line));
});

afterEach(() => stopLog());

/** Pins the clock at a wall-clock time in Asia/Kolkata. */
function nowInKolkata(localText: string): void {
  // The zone has no daylight saving, so a constant offset is right for every date. 02:00 on 1
  // March 2024 becomes 20:30 UTC on 29 February.
  fake().clock.fixed = new Date(`${localText}+05:30`);
}

describe('showDailyNotification', () => {
  // The sixth row sits on the boundary: at exactly 10:00 a 10:00 reminder is not strictly ahead,
  // so it moves to the next day. The last row carries the move across the end of a year.
  it.each([
    ['2024-03-01T10:00:00', 9, 0, '2024-03-02T09:00:00+05:30'],
    ['2024-03-01T10:00:00', 11, 0, '2024-03-01T11:00:00+05:30'],
    // 02:00 there is still the previous day in UTC: the day comes from the zone, not from UTC.
    ['2024-03-01T02:00:00', 1, 0, '2024-03-02T01:00:00+05:30'],
    ['2024-03-01T02:00:00', 3, 0, '2024-03-01T03:00:00+05:30'],
    ['2024-03-01T02:00:00', 23, 0, '2024-03-01T23:00:00+05:30'],
    ['2024-03-01T10:00:00', 10, 0, '2024-03-02T10:00:00+05:30'],
    ['2024-12-31T22:15:00', 6, 45, '2025-01-01T06:45:00+05:30'],
  ])('at %s a reminder for %i:%i first fires at %s', async (now, hour, minute, expected) => {
    nowInKolkata(now);
    await new LocalService().showDailyNotification(hour, minute, 3);

    expect(fake().notifications.requests).toEqual([
      { id: 3, title: 'Drink Water', body: 'Stay hydrated, stay healthy.', at: new Date(expected), repeatDaily: true, actionTypeId: 'waterReminder' },
    ]);
    // The two replacements turn 2024-03-02T09:00:00+05:30 into 2024-03-02 09:00:00.000+0530, the
    // log's format. The instant is logged only after the scheduler accepted it, and the count
    // follows.
    expect(logged).toEqual([expected.replace('T', ' ').replace(':00+05:30', ':00.000+0530'), 'pending length = 1']);
  });

  // Each row breaks one condition: hour 24 and minute 60 are one past the end, -1 is below the
  // range, and 7.5 is not an integer. Without the check, date arithmetic could roll such values
  // over into another time.
  it.each([
    [24, 0],
    [7, 60],
    [-1, 30],
    [7.5, 0],
  ])('a time of day %i:%i that does not exist schedules nothing and says so', async (hour, minute) => {
    nowInKolkata('2024-03-01T10:00:00');
    await new LocalService().showDailyNotification(hour, minute, 0);

    expect(fake().notifications.requests).toEqual([]);
    expect(logged).toEqual(['Invalid scheduledDate: Must be in the future.', 'pending length = 0']);
  });

  it('logs a refusal of the scheduler and still reports the pending count', async () => {
    nowInKolkata('2024-03-01T10:00:00');
    fake().notifications.failWith = new Error('exact alarms not allowed');

    await expect(new LocalService().showDailyNotification(11, 0, 0)).resolves.toBeUndefined();
    // The prefix "Error: " comes from turning the caught error into text. The count is read
    // outside that try block, so it is logged after a failure too.
    expect(logged).toEqual(['Error: exact alarms not allowed', 'pending length = 0']);
  });

  it('scheduling an id again replaces the earlier reminder', async () => {
    nowInKolkata('2024-03-01T10:00:00');
    const service = new LocalService();
    // Started together on purpose. Nothing is awaited before schedule is called, so the requests
    // still reach the scheduler in the order written and 12:30 wins.
    await Promise.all([service.showDailyNotification(11, 0, 0), service.showDailyNotification(12, 30, 0)]);

    expect(await fake().notifications.pending()).toEqual([
      { id: 0, title: 'Drink Water', body: 'Stay hydrated, stay healthy.', at: new Date('2024-03-01T12:30:00+05:30') },
    ]);
  });
});

describe('showScheduleNotification', () => {
  // In the parameter order of showScheduleNotification: body, payload, title. The const assertion
  // makes it a tuple, which can be spread into fixed parameters.
  const morning = ['Have A Nice Day!', 'It is a good morning payload', 'Good Morning'] as const;

  // scheduleTime builds the date in the device's own zone, unlike the water reminders, so these
  // instants hold when the tests run in Asia/Kolkata. At 08:00 a choice of 07:30 has passed and
  // gains 24 hours, while 21:00 stays on the same day.
  it.each([
    ['08:00', { hour: 7, minute: 30 }, '2024-03-02T07:30:00+05:30'],
    ['08:00', { hour: 21, minute: 0 }, '2024-03-01T21:00:00+05:30'],
    ['23:59', { hour: 0, minute: 0 }, '2024-03-02T00:00:00+05:30'],
  ])('chosen at %s for %o, the alarm first fires at %s', async (time, timeOfDay, expected) => {
    nowInKolkata(`2024-03-01T${time}:00`);
    await new LocalService().showScheduleNotification(99, platform.clock.now(), timeOfDay, ...morning);

    expect(fake().notifications.requests).toEqual([
      { id: 99, title: 'Good Morning', body: 'Have A Nice Day!', payload: 'It is a good morning payload', at: new Date(expected), repeatDaily: true },
    ]);
    // A single line, because scheduling an alarm does not report the pending count as a water
    // reminder does.
    expect(logged).toEqual([expected.replace('T', ' ').replace(':00+05:30', ':00.000+0530')]);
  });

  it('passes a refusal of the scheduler on to its caller', async () => {
    fake().notifications.failWith = new Error('no exact alarms');
    // The opposite of the water reminder: an alarm's caller has to learn of the failure, so the
    // promise rejects.
    await expect(new LocalService().showScheduleNotification(88, new Date(), { hour: 22, minute: 0 }, 'b', 'p', 't')).rejects.toThrow(
      'no exact alarms',
    );
  });
});

describe('cancelling', () => {
  // Leaves five pending notifications, ids 0, 1, 2, 99 and 88 in that order. The clock stands at
  // 06:00, so all of them fall later the same day.
  async function scheduleWaterAndAlarms(service: LocalService): Promise<void> {
    nowInKolkata('2024-03-01T06:00:00');
    for (const [id, hour] of [
      [0, 8],
      [1, 10],
      [2, 12],
    ])
      await service.showDailyNotification(hour, 0, id);
    await service.showScheduleNotification(99, platform.clock.now(), { hour: 7, minute: 0 }, 'm', 'pm', 'Good Morning');
    await service.showScheduleNotification(88, platform.clock.now(), { hour: 22, minute: 0 }, 'n', 'pn', 'Good Night');
    // Drops the lines written while scheduling, so the tests below see only what cancelling logs.
    logged.length = 0;
  }

  it('cancelAlarm removes both alarms and leaves every water reminder', async () => {
    const service = new LocalService();
    await scheduleWaterAndAlarms(service);
    await service.cancelAlarm([99, 88]);

    expect((await fake().notifications.pending()).map((p) => p.id)).toEqual([0, 1, 2]);
    expect(logged).toEqual(['pending length = 3']);
  });

  it('cancelNotification with the reminder ids leaves the alarms; an unknown id is ignored', async () => {
    const service = new LocalService();
    await scheduleWaterAndAlarms(service);
    await service.cancelNotification([0, 1, 2, 7]);

    // The ids come back in the order they were scheduled, 99 before 88, not sorted.
    expect((await fake().notifications.pending()).map((p) => p.id)).toEqual([99, 88]);
    expect(logged).toEqual(['pending length = 2']);
  });

  it('an empty list cancels nothing and still logs the pending count', async () => {
    const service = new LocalService();
    await scheduleWaterAndAlarms(service);
    await service.cancelNotification([]);

    // The scheduler is not called at all for an empty list, yet the count of 3 reminders and 2
    // alarms is still logged.
    expect(fake().notifications.cancels).toEqual([]);
    expect(logged).toEqual(['pending length = 5']);
  });
});

describe('initNotification and taps', () => {
  it.each([
    [false, 'onDidReceiveNotificationResponse', '--------------------------------------------------------------------'],
    [true, 'onDidReceiveBackgroundNotificationResponse', '------------------------------------------------------------------------------'],
  ])('a tap (starting the app: %s) is written to the log by %s', async (launchedApp, name, closing) => {
    await new LocalService().initNotification();
    expect(fake().notifications.initialized).toBe(true);

    fake().notifications.tap('It is a good night payload', launchedApp);
    // A tap without a payload is logged as the word null, so every tap takes three lines.
    fake().notifications.tap(undefined, launchedApp);

    const heading = `---------------from ${name}---------------`;
    expect(logged).toEqual([heading, 'It is a good night payload', closing, heading, 'null', closing]);
  });

  it('offers the water reminder\'s "Drink" button and hands each tap to the app after the log', async () => {
    const handed: unknown[] = [];
    setNotificationTapListener((tap) => handed.push(tap));
    await new LocalService().initNotification();
    expect(fake().notifications.actionTypes).toEqual([{ id: 'waterReminder', actions: [{ id: 'drink', title: 'Drink' }] }]);

    const tap = { id: 0, title: 'Drink Water', actionId: 'drink', firedAt: new Date() };
    fake().notifications.tap(undefined, false, tap);
    // The listener is module state and would otherwise go on receiving taps from later tests.
    setNotificationTapListener(undefined);
    expect(handed).toEqual([tap]);
    // Heading, payload and closing line of the one tap; handing it to the listener adds nothing to
    // the log.
    expect(logged).toHaveLength(3);
  });
});

describe('ensureNotificationPermission', () => {
  let shown: string[] = [];

  beforeEach(() => {
    shown = [];
    // The flag for the shown notice outlives a test, so without the reset an earlier refusal could
    // silence the message expected here.
    resetNotificationPermissionNotice();
    setMessagePresenter((text) => shown.push(text));
  });

  afterEach(() => setMessagePresenter(undefined));

  it('says nothing when the permission is given', async () => {
    await expect(ensureNotificationPermission()).resolves.toBe(true);
    expect(shown).toEqual([]);
  });

  it('tells the user about a refusal once per run', async () => {
    fake().notifications.permissionGranted = false;

    expect([await ensureNotificationPermission(), await ensureNotificationPermission()]).toEqual([false, false]);
    // The system is asked on both calls and both answer false; only the message is held back the
    // second time.
    expect(fake().notifications.permissionRequests).toBe(2);
    expect(shown).toEqual([notificationsRefusedText]);
  });
});
