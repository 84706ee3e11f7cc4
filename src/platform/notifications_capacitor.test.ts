/*
 * Runs the phone scheduler against a fake plugin and checks both directions: what a request
 * becomes when handed to the plugin, and what the plugin's events and permission states become for
 * the app. The fake's answers are read from a shared state object at call time, so a test changes
 * that state first and then calls the scheduler. What was scheduled, and the tap listener, are
 * captured in the same object for the test to inspect or fire.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActionPerformed, LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { createCapacitorNotificationScheduler, firedAtOf } from './notifications_capacitor';

/**
 * The platform name is passed in, so Android and iOS branches run without a device. Only the
 * plugin methods these tests reach are present, hence the cast; a test that cancels or requests
 * permission must add its own.
 */
function fakePlugin(platformName = 'android') {
  const state = {
    scheduled: [] as LocalNotificationSchema[],
    exactAlarm: 'granted',
    display: 'granted',
    listener: undefined as ((action: ActionPerformed) => void) | undefined,
  };
  const plugin = {
    createChannel: vi.fn(async () => {}),
    addListener: vi.fn(async (_event: string, listener: (action: ActionPerformed) => void) => {
      // Kept so a test can deliver a tap itself; it stays undefined until initialize has run, and
      // the optional call would then silently do nothing.
      state.listener = listener;
      return { remove: async () => {} };
    }),
    checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: state.exactAlarm })),
    schedule: vi.fn(async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
      // getPending hands back these same objects, extra included, so pending can be tested as a
      // round trip.
      state.scheduled.push(...notifications);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    }),
    getPending: vi.fn(async () => ({ notifications: state.scheduled })),
    checkPermissions: vi.fn(async () => ({ display: state.display })),
    registerActionTypes: vi.fn(async () => {}),
  };
  return { state, plugin, scheduler: createCapacitorNotificationScheduler(plugin as unknown as LocalNotificationsPlugin, platformName) };
}

/**
 * The instant is 07:30 at UTC+05:30, and the scheduler takes hour and minute from the local clock,
 * so the expected 7 and 30 hold only when the tests run in a zone with that offset.
 */
const morningAlarm = {
  id: 99,
  title: 'Good Morning',
  body: 'Have A Nice Day!',
  payload: 'It is a good morning payload',
  at: new Date('2024-03-02T07:30:00+05:30'),
  repeatDaily: true,
};

describe('the phone scheduler', () => {
  it('repeats daily by the time of day on the device, in the one channel, staying after a tap', async () => {
    const { state, scheduler } = fakePlugin();
    await scheduler.schedule(morningAlarm);

    expect(state.scheduled).toEqual([
      expect.objectContaining({
        id: 99,
        title: 'Good Morning',
        body: 'Have A Nice Day!',
        schedule: { on: { hour: 7, minute: 30, second: 0 }, allowWhileIdle: true },
        channelId: 'channelId',
        autoCancel: false,
        isExactNotification: true,
      }),
    ]);
    // A daily schedule carries only hour and minute, so the full date can come back only through
    // the first instant saved in extra.
    expect(await scheduler.pending()).toEqual([{ id: 99, title: 'Good Morning', body: 'Have A Nice Day!', at: morningAlarm.at }]);
  });

  it('schedules inexactly, without opening the settings screen, when exact alarms are withheld', async () => {
    const { state, scheduler } = fakePlugin();
    state.exactAlarm = 'denied';
    await scheduler.schedule(morningAlarm);
    expect(state.scheduled[0]?.isExactNotification).toBe(false);
  });

  it('creates the channel and hands taps over with their payload', async () => {
    // The launch window is closed by a timer of 2000 ms; fake timers let the test step past it
    // without waiting.
    vi.useFakeTimers();
    const taps: [string | undefined, boolean | undefined][] = [];
    const { state, plugin, scheduler } = fakePlugin();
    await scheduler.initialize((payload, launchedApp) => taps.push([payload, launchedApp]));
    expect(plugin.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'channelId', name: 'Alarm', importance: 5 }));

    const tap = (payload?: string) =>
      state.listener?.({ actionId: 'tap', notification: { id: 1, title: 't', body: 'b', extra: payload === undefined ? {} : { payload } } });
    tap('launch');
    // 5000 ms is well past the window, so the first tap counts as the one that launched the app
    // and the following ones do not.
    vi.advanceTimersByTime(5000);
    tap('later');
    // With no payload in extra the app gets undefined, not an empty string.
    tap();
    vi.useRealTimers();

    expect(taps).toEqual([
      ['launch', true],
      ['later', false],
      [undefined, false],
    ]);
  });

  // Any display state other than granted or denied reads as prompt, as 'prompt-with-rationale'
  // shows. In the iOS row the plugin's 'denied' is ignored, because exact alarms are asked about
  // only on Android.
  it.each([
    ['android', 'granted', 'granted', { permission: 'granted', exactAlarms: 'granted' }],
    ['android', 'prompt-with-rationale', 'denied', { permission: 'prompt', exactAlarms: 'denied' }],
    ['android', 'denied', 'granted', { permission: 'denied', exactAlarms: 'granted' }],
    ['ios', 'prompt', 'denied', { permission: 'prompt', exactAlarms: 'notApplicable' }],
  ])('on %s, display %s and exact alarms %s read as %o', async (platformName, display, exactAlarm, expected) => {
    const { state, scheduler } = fakePlugin(platformName);
    Object.assign(state, { display, exactAlarm });
    expect(await scheduler.checkDelivery()).toEqual({ ...expected, inBrowser: false });
  });

  it('registers the buttons, names them on the notification and hands back the one tapped, with when it fired', async () => {
    const taps: unknown[] = [];
    const { state, plugin, scheduler } = fakePlugin();
    await scheduler.initialize((_payload, _launched, tap) => taps.push(tap), [{ id: 'water', actions: [{ id: 'drink', title: 'Drink' }] }]);
    // The caller gives just id and title; foreground is added to each action by the scheduler.
    expect(plugin.registerActionTypes).toHaveBeenCalledWith({ types: [{ id: 'water', actions: [{ id: 'drink', title: 'Drink', foreground: true }] }] });
    await scheduler.schedule({ ...morningAlarm, id: 0, title: 'Drink Water', actionTypeId: 'water' });
    expect(state.scheduled[0]?.actionTypeId).toBe('water');

    const notification = { id: 0, title: 'Drink Water', body: 'b', schedule: { on: { hour: 0, minute: 0 } } };
    // A button's id is passed on as it is, while the plugin's own 'tap', meaning the body was
    // pressed, becomes undefined.
    state.listener?.({ actionId: 'drink', notification });
    state.listener?.({ actionId: 'tap', notification });
    expect(taps).toEqual([
      expect.objectContaining({ id: 0, title: 'Drink Water', actionId: 'drink' }),
      expect.objectContaining({ id: 0, actionId: undefined }),
    ]);
  });

  // These times have no offset and so are parsed as local, matching the local hour and minute they
  // are compared with. At 00:10 on 2 March, 23:00 that day is still ahead, so the result steps
  // back a day to 1 March 23:00. A one-off returns its own instant.
  it.each([
    ['a daily one, later the same day', { on: { hour: 9, minute: 30 } }, '2024-03-02T11:00:00', '2024-03-02T09:30:00'],
    ['a daily one, just after midnight', { on: { hour: 23, minute: 0 } }, '2024-03-02T00:10:00', '2024-03-01T23:00:00'],
    ['a one-off', { at: new Date('2024-03-02T10:59:55') }, '2024-03-02T11:00:00', '2024-03-02T10:59:55'],
  ])('a tap on %s was fired at its latest occurrence', (_case, schedule, now, fired) => {
    expect(firedAtOf({ id: 1, title: 't', body: 'b', schedule }, new Date(now))).toEqual(new Date(fired));
  });
});
