import { describe, expect, it, vi } from 'vitest';
import type { ActionPerformed, LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { createCapacitorNotificationScheduler } from './notifications_capacitor';

function fakePlugin() {
  const state = {
    scheduled: [] as LocalNotificationSchema[],
    exactAlarm: 'granted',
    listener: undefined as ((action: ActionPerformed) => void) | undefined,
  };
  const plugin = {
    createChannel: vi.fn(async () => {}),
    addListener: vi.fn(async (_event: string, listener: (action: ActionPerformed) => void) => {
      state.listener = listener;
      return { remove: async () => {} };
    }),
    checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: state.exactAlarm })),
    schedule: vi.fn(async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
      state.scheduled.push(...notifications);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    }),
    getPending: vi.fn(async () => ({ notifications: state.scheduled })),
  };
  return { state, plugin, scheduler: createCapacitorNotificationScheduler(plugin as unknown as LocalNotificationsPlugin, 'android') };
}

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
    expect(await scheduler.pending()).toEqual([{ id: 99, title: 'Good Morning', body: 'Have A Nice Day!', at: morningAlarm.at }]);
  });

  it('schedules inexactly, without opening the settings screen, when exact alarms are withheld', async () => {
    const { state, scheduler } = fakePlugin();
    state.exactAlarm = 'denied';
    await scheduler.schedule(morningAlarm);
    expect(state.scheduled[0]?.isExactNotification).toBe(false);
  });

  it('creates the channel and hands taps over with their payload', async () => {
    vi.useFakeTimers();
    const taps: [string | undefined, boolean | undefined][] = [];
    const { state, plugin, scheduler } = fakePlugin();
    await scheduler.initialize((payload, launchedApp) => taps.push([payload, launchedApp]));
    expect(plugin.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'channelId', name: 'Alarm', importance: 5 }));

    const tap = (payload?: string) =>
      state.listener?.({ actionId: 'tap', notification: { id: 1, title: 't', body: 'b', extra: payload === undefined ? {} : { payload } } });
    tap('launch');
    vi.advanceTimersByTime(5000);
    tap('later');
    tap();
    vi.useRealTimers();

    expect(taps).toEqual([
      ['launch', true],
      ['later', false],
      [undefined, false],
    ]);
  });
});
