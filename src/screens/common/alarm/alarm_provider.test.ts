/*
 * Drives the alarm provider against a fake platform, whose clock, preferences and notification
 * list the tests set and read directly. A provider takes its state from the preferences, a pick or
 * tap changes it in memory, and Save writes it and then schedules. The switch stores and cancels
 * in the background without handing back a promise, so tests call settle before they look at those
 * effects. The last group writes entries straight into the backend, to begin from states that a
 * run cut short or a bad value would leave behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake';
import { sharedPrefGetBool, sharedPrefGetString, sharePrefInit } from '../../../utils/shared_pref';
import { AlarmProvider, alarmTimeText } from './alarm_provider';

/**
 * Replaced before each test. It keeps pointing at the first device after restarted(), which
 * installs its own platform without assigning it here.
 */
let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

/** A local date-time in the test zone (Asia/Kolkata). */
function at(text: string): Date {
  // The offset fixes the instant, but the provider reads getHours() in the machine's own zone.
  // 07:05 here is 01:35 UTC, so the expected hours hold only when the tests run in the same zone.
  return new Date(`${text}+05:30`);
}

/**
 * Stands in for the page during a Save. The screen object is changed in place, so a test can
 * compare it as a whole once saveChanges has returned.
 */
function recordingScreen() {
  const screen = { toasts: [] as string[], closed: 0 };
  return { screen, context: { showToast: (text: string) => void screen.toasts.push(text), close: () => void screen.closed++ } };
}

async function settle(): Promise<void> {
  // Promise callbacks already queued run before the next timer, so ten timer turns let a chain of
  // several awaits finish. Work that needs more turns than that would still be under way.
  for (let round = 0; round < 10; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A new run on the same device: only what reached the preferences backend survives. */
async function restarted(): Promise<AlarmProvider> {
  // Writes that were started but not awaited must land first, or the copy below would miss them.
  await settle();
  const next = createFakePlatform();
  // Scheduled notifications and the fixed clock are not carried over, so alarms pending after this
  // come from the new load.
  for (const [key, raw] of fake.preferences.entries) next.preferences.entries.set(key, raw);
  installPlatform(next);
  const alarm = new AlarmProvider();
  await alarm.getAlarmFromPref();
  return alarm;
}

describe('alarms', () => {
  it('starts switched off with no alarm on a fresh install', async () => {
    const alarm = new AlarmProvider();
    await alarm.getAlarmFromPref();
    expect([alarm.alarmNotification, alarm.morningAlarm, alarm.sleepAlarm]).toEqual([false, undefined, undefined]);
  });

  it('saving with no time stores only the switch, says nothing and keeps the screen', async () => {
    const alarm = new AlarmProvider();
    alarm.changeAlarmNotification();
    const { screen, context } = recordingScreen();
    await alarm.saveChanges(context);
    await settle();
    // Without a time there is nothing to schedule, so the save returns before the permission
    // question, the toast and the closing.
    expect(screen).toEqual({ toasts: [], closed: 0 });
    expect(fake.notifications.requests).toEqual([]);
    expect(await sharedPrefGetBool('alarmNotification')).toBe(true);
    expect(await sharedPrefGetString('alarmMorning')).toBeUndefined();
  });

  // At 08:00 the time 07:05 has passed, so the first alarm falls on the next day. At 06:00 it is
  // still ahead and falls on the same day.
  it.each([
    { savedAt: '2026-03-10T08:00:00', firstAt: '2026-03-11T07:05:00' },
    { savedAt: '2026-03-10T06:00:00', firstAt: '2026-03-10T07:05:00' },
  ])('07:05 saved at $savedAt first fires at $firstAt and then daily', async ({ savedAt, firstAt }) => {
    fake.clock.fixed = at(savedAt);
    const alarm = new AlarmProvider();
    alarm.changeAlarmNotification();
    // The date lies before both saves on purpose of the check: just the hour and minute go to the
    // scheduler, which works out the day from the clock.
    alarm.setMorningAlarm(at('2026-03-09T07:05:00'));
    const { screen, context } = recordingScreen();
    await alarm.saveChanges(context);
    await settle();
    expect(screen).toEqual({ toasts: ['Your alarm Set.'], closed: 1 });
    expect(fake.notifications.requests).toEqual([
      {
        id: 99,
        title: 'Good Morning',
        body: 'Have A Nice Day!',
        payload: 'It is a good morning payload',
        at: at(firstAt),
        repeatDaily: true,
      },
    ]);
    // The stored text keeps the picked date, not the day of the first alarm, and is local time
    // without an offset.
    expect(await sharedPrefGetString('alarmMorning')).toBe('2026-03-09T07:05:00.000');
  });

  it('schedules the sleep alarm as 88 and replaces 99 on a later save', async () => {
    fake.clock.fixed = at('2026-03-10T08:00:00');
    const alarm = new AlarmProvider();
    alarm.changeAlarmNotification();
    alarm.setMorningAlarm(at('2026-03-10T07:05:00'));
    alarm.setSleepAlarm(at('2026-03-10T22:30:00'));
    await alarm.saveChanges(recordingScreen().context);
    alarm.setMorningAlarm(at('2026-03-10T06:45:00'));
    // A save schedules all the set alarms again, 88 included. Pending still holds two entries,
    // because a request with the same id takes the place of the earlier one.
    await alarm.saveChanges(recordingScreen().context);
    await settle();
    const pending = await fake.notifications.pending();
    expect(pending.map(({ id, title, at: first }) => [id, title, first])).toEqual([
      [99, 'Good Morning', at('2026-03-11T06:45:00')],
      [88, 'Good Night', at('2026-03-10T22:30:00')],
    ]);
    expect(fake.notifications.requests.find((request) => request.id === 88)).toMatchObject({
      body: 'Have A Nice Dream!',
      payload: 'It is a good night payload',
    });
    // Both saves ask for the permission, so the test does not tie itself to an exact count.
    expect(fake.notifications.permissionRequests).toBeGreaterThan(0);
  });

  it('switching off cancels 99 and 88, and switching on again schedules nothing until Save', async () => {
    const alarm = new AlarmProvider();
    alarm.changeAlarmNotification();
    alarm.setMorningAlarm(at('2026-03-10T07:05:00'));
    alarm.setSleepAlarm(at('2026-03-10T22:30:00'));
    await alarm.saveChanges(recordingScreen().context);
    await settle();
    alarm.changeAlarmNotification();
    await settle();
    // Both ids go in a single cancel call, in the order the provider lists them.
    expect(fake.notifications.cancels).toEqual([[99, 88]]);
    expect(await fake.notifications.pending()).toEqual([]);
    expect(await sharedPrefGetBool('alarmNotification')).toBe(false);
    // The times are still in memory here, but this tap stores just the switch. Scheduling happens
    // in a save or in the reconciling after a load.
    alarm.changeAlarmNotification();
    await settle();
    expect(await fake.notifications.pending()).toEqual([]);
  });

  it('restores the switch and both times after a restart', async () => {
    const alarm = new AlarmProvider();
    alarm.changeAlarmNotification();
    alarm.setMorningAlarm(at('2026-03-10T07:05:00'));
    alarm.setSleepAlarm(at('2026-03-10T21:30:00'));
    await alarm.saveChanges(recordingScreen().context);
    const again = await restarted();
    expect(again.alarmNotification).toBe(true);
    expect([alarmTimeText(again.morningAlarm), alarmTimeText(again.sleepAlarm)]).toEqual(['7 : 5 am', '9 : 30 pm']);
  });

  it('keeps a picked time that was never saved out of the store', async () => {
    const alarm = new AlarmProvider();
    alarm.changeAlarmNotification();
    alarm.setMorningAlarm(at('2026-03-10T07:05:00'));
    const again = await restarted();
    // The tap on the switch is written at once, while a picked time stays in memory until Save.
    // The new run is therefore on, with no time.
    expect([again.alarmNotification, again.morningAlarm]).toEqual([true, undefined]);
  });

  it('ignores a stored time that is not a date-time', async () => {
    // The wrapper with type and value is well formed, so it is the date parser that has to turn
    // the value down.
    await fake.preferences.set('alarmMorning', JSON.stringify({ type: 'string', value: 'not a time' }));
    await sharePrefInit();
    const alarm = new AlarmProvider();
    await alarm.getAlarmFromPref();
    expect(alarm.morningAlarm).toBeUndefined();
  });

  it('loads once per run, so a time picked after the load survives a second call', async () => {
    const alarm = new AlarmProvider();
    await alarm.getAlarmFromPref();
    alarm.setSleepAlarm(at('2026-03-10T23:00:00'));
    // A second read would put undefined back, since 23:00 was not saved.
    await alarm.getAlarmFromPref();
    expect(alarmTimeText(alarm.sleepAlarm)).toBe('11 : 0 pm');
  });

  it('notifies after every operation', async () => {
    const alarm = new AlarmProvider();
    let notified = 0;
    alarm.addListener(() => notified++);
    await alarm.getAlarmFromPref();
    alarm.changeAlarmNotification();
    alarm.setMorningAlarm(at('2026-03-10T07:05:00'));
    alarm.setSleepAlarm(at('2026-03-10T07:05:00'));
    await alarm.saveChanges(recordingScreen().context);
    // One each for the load, the switch, the two times and the save.
    expect(notified).toBe(5);
  });
});

describe('alarm time text', () => {
  // Hours 0 and 12 both leave 0 modulo 12 and show as 12, so am or pm comes from the 24-hour
  // value. For 21:30, 21 % 12 gives 9, and 21 is not below 12, so it is pm.
  it.each([
    ['07:05', '7 : 5 am'],
    ['21:30', '9 : 30 pm'],
    ['00:15', '12 : 15 am'],
    ['12:00', '12 : 0 pm'],
    ['11:59', '11 : 59 am'],
  ])('%s shows as "%s"', (time, text) => {
    expect(alarmTimeText(at(`2026-03-10T${time}:00`))).toBe(text);
  });

  it('shows "00 : 00 am" for an alarm that is not set', () => {
    // A real time cannot give this text: midnight shows as "12 : 0 am".
    expect(alarmTimeText(undefined)).toBe('00 : 00 am');
  });
});

describe('alarms and the stored state', () => {
  // A value that is not a boolean is stored under the type string, so reading it as a bool finds
  // no usable switch. Both times stay valid in either case.
  async function storeSaved(isOn: unknown): Promise<void> {
    const put = (key: string, type: string, value: unknown) => fake.preferences.entries.set(key, JSON.stringify({ type, value }));
    put('alarmNotification', typeof isOn === 'boolean' ? 'bool' : 'string', isOn);
    put('alarmMorning', 'string', '2026-03-10T07:05:00.000');
    put('alarmSleep', 'string', '2026-03-10T21:30:00.000');
  }

  it('finishes at the next start a Save that was cut short before the alarms were scheduled', async () => {
    fake.clock.fixed = at('2026-03-10T08:00:00');
    await storeSaved(true);
    const alarm = new AlarmProvider();
    // The load waits for its reconciling, so the pending list can be read without settle.
    await alarm.getAlarmFromPref();
    const pending = await fake.notifications.pending();
    expect(pending.map(({ id, at: first }) => [id, first])).toEqual([
      [99, at('2026-03-11T07:05:00')],
      [88, at('2026-03-10T21:30:00')],
    ]);
  });

  it('cancels the alarms at start when the stored switch cannot be read', async () => {
    await storeSaved('yes');
    for (const id of [99, 88]) await fake.notifications.schedule({ id, title: 'old', body: '', at: at('2026-03-11T07:00:00'), repeatDaily: true });
    const alarm = new AlarmProvider();
    await alarm.getAlarmFromPref();
    // The stored times are readable, yet the switch alone decides: off puts both pending ids in
    // the cancel list.
    expect(alarm.alarmNotification).toBe(false);
    expect(await fake.notifications.pending()).toEqual([]);
  });

  it('turns a switch tapped before the load from the stored position, not the starting one', async () => {
    await storeSaved(true);
    const alarm = new AlarmProvider();
    // Flipping the starting value false would give true and overwrite the stored choice. The flip
    // has to wait for the load, where true becomes false.
    alarm.changeAlarmNotification();
    await alarm.getAlarmFromPref();
    await settle();
    expect(alarm.alarmNotification).toBe(false);
    expect(await sharedPrefGetBool('alarmNotification')).toBe(false);
  });

  it('says nothing is set and keeps the screen when the writes fail', async () => {
    const alarm = new AlarmProvider();
    await alarm.getAlarmFromPref();
    alarm.changeAlarmNotification();
    alarm.setMorningAlarm(at('2026-03-10T07:05:00'));
    // Set after the load, so that what fails is writing and not reading.
    fake.preferences.failWith = new Error('QuotaExceededError');
    const { screen, context } = recordingScreen();
    await alarm.saveChanges(context);
    // A time is set, so the early return here comes from the failed write and not from an empty
    // list of alarms.
    expect(screen).toEqual({ toasts: [], closed: 0 });
    expect(fake.notifications.requests).toEqual([]);
  });
});
