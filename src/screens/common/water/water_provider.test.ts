/*
 * Runs the water holder against the fake platform, with the clock pinned to one morning, and
 * checks its fields, the stored preferences and the reminders handed to the scheduler. Most tests
 * seed preferences or build a loaded holder, change it through its public methods, then compare
 * memory with what was stored. Many writes and scheduler calls are started without being awaited,
 * so a test lets them land before it reads the stored side. A second holder over the same
 * preferences stands for the next start of the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatInTimeZone } from 'date-fns-tz';
import { platform } from '../../../platform';
import type { FakePlatform } from '../../../platform/fake';
import { resetNotificationPermissionNotice } from '../../../services/local_notification';
import { onDebugLog } from '../../../utils/log';
import {
  sharedPrefGetBool,
  sharedPrefGetDouble,
  sharedPrefGetInt,
  sharedPrefGetString,
  sharedPrefSetBool,
  sharedPrefSetDouble,
  sharedPrefSetInt,
  sharedPrefSetString,
} from '../../../utils/shared_pref';
import { decodeIntList, loadedIntake, noReminderFitsText, WaterProvider, waterTimeText, type WaterSaveContext } from './water_provider';

// 06:00 in Kolkata: every reminder of the day below is still ahead, so each one is scheduled today.
const morning = new Date('2024-03-05T06:00:00+05:30');

/**
 * The same object the holder imports as `platform`, seen as the fake, so a change made here
 * reaches the code under test directly.
 */
let fake: FakePlatform;
let log: string[];
let stopLog: () => void;

beforeEach(() => {
  fake = platform as FakePlatform;
  // Has to be set before a holder is created: its `currentDate` field reads the clock at
  // construction, and the load compares the stored day with this one.
  fake.clock.fixed = morning;
  log = [];
  // The load logs which day branch it took, and some tests check that branch through these lines.
  stopLog = onDebugLog((line) => log.push(line));
  resetNotificationPermissionNotice();
});

// Ends this test's subscription, so the listeners do not pile up from one test to the next.
afterEach(() => stopLog());

/** Lets the writes and scheduler calls that were started without waiting land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The month counts from 0, so 2 is March. The result is in the process's own time zone, which
 * matches the holder's reading of windows through `getHours()` and `getMinutes()`.
 */
const at = (hour: number, minute = 0) => new Date(2024, 2, 5, hour, minute);

/**
 * Stands in for the screen that calls Save: it collects the messages shown and counts how often it
 * was asked to close.
 */
function saveContext(): WaterSaveContext & { messages: string[]; pops: number } {
  // The callbacks write to this same object. `pops` is a plain number, so a copy of the object
  // would stay at 0.
  const context = {
    messages: [] as string[],
    pops: 0,
    showMessage: (text: string) => context.messages.push(text),
    pop: () => {
      context.pops++;
    },
  };
  return context;
}

/** Scheduled water reminders as id -> time of day in the scheduling zone. */
function scheduledTimes(): Record<number, string> {
  // Reads what is pending now, not all that was ever requested, so cancelled reminders drop out.
  // The zone is named so that the texts do not depend on the machine's own zone.
  return Object.fromEntries([...fake.notifications.pendingById.values()].map((request) => [request.id, formatInTimeZone(request.at, 'Asia/Kolkata', 'HH:mm')]));
}

/** A holder whose (empty) stored state has been read, as every screen finds it. */
async function loadedWater(): Promise<WaterProvider> {
  const water = new WaterProvider();
  await water.getWaterTimeFromPref();
  return water;
}

/** A holder with a reminder window set, as the settings panel leaves it. */
async function withWindow(start: Date, end: Date, interval: number, remindersOn = false): Promise<WaterProvider> {
  // Loading comes first because changes made before it are held back, and the fields would not yet
  // show the window.
  const water = await loadedWater();
  water.setStartTime(start);
  water.setEndTime(end);
  water.changeInterval(interval);
  // This is a toggle, not a setter: it turns reminders on only because the load left them off.
  // With a stored `true` it would turn them off.
  if (remindersOn) water.changeNotification();
  return water;
}

describe('loading the stored state', () => {
  it('on first start stores today as the intake day and keeps the defaults', async () => {
    const water = new WaterProvider();
    const notified = vi.fn();
    water.addListener(notified);
    await water.getWaterTimeFromPref();
    // The day is written without the load waiting for it, so the stored text can be read only
    // after this.
    await settle();

    expect(await sharedPrefGetString('waterTiming')).toBe('2024-03-05');
    expect(log).toContain('---!> if');
    // The interval of 2 is the load's fallback for an absent setting; a holder that has not loaded
    // yet has 1.
    expect(water).toMatchObject({ currentWater: 0, currentLevel: 0, dailyGoal: 2000, interval: 2, isNotification: false, currentList: [] });
    expect(water.startTime).toBeUndefined();
    expect(water.endTime).toBeUndefined();
    // The one call is the load's own. Taking up cups from a kept day row would notify a second
    // time.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(fake.notifications.requests).toEqual([]);
  });

  it('on the same day brings back the intake, level, cups and settings', async () => {
    await sharedPrefSetString('waterTiming', '2024-03-05');
    await sharedPrefSetInt('waterCurrentWater', 1200);
    // Agrees with the other values, 1200 / 2500 = 0.48, so the load finds nothing to correct.
    await sharedPrefSetDouble('waterCurrentLevel', 0.48);
    await sharedPrefSetString('waterCurrentList', '[500,700]');
    await sharedPrefSetInt('waterInterval', 3);
    await sharedPrefSetInt('waterDailyGoal', 2500);
    // The date lies days back on purpose: a reminder window is used for its time of day, so an old
    // date still gives 8 o'clock.
    await sharedPrefSetString('waterStartTime', '2024-03-01T08:00:00.000');
    await sharedPrefSetString('waterEndTime', '2024-03-01T20:30:00.000');

    const water = new WaterProvider();
    await water.getWaterTimeFromPref();

    expect(log).toEqual(expect.arrayContaining(['timing = 2024-03-05', 'now = 2024-03-05', '---!> else if']));
    expect(water).toMatchObject({ currentWater: 1200, currentLevel: 0.48, currentList: [500, 700], interval: 3, dailyGoal: 2500 });
    expect(waterTimeText(water.startTime)).toBe('8 : 0 AM');
    expect(waterTimeText(water.endTime)).toBe('8 : 30 PM');
  });

  it('on a later day starts the intake at zero, stores the reset, and the first undo brings nothing back', async () => {
    await sharedPrefSetString('waterTiming', '2024-03-04');
    await sharedPrefSetInt('waterCurrentWater', 1200);
    await sharedPrefSetDouble('waterCurrentLevel', 0.6);
    await sharedPrefSetString('waterCurrentList', '[500,700]');

    const water = new WaterProvider();
    await water.getWaterTimeFromPref();
    await settle();

    expect(log).toContain('---!> else else');
    expect(water).toMatchObject({ currentWater: 0, currentLevel: 0, currentList: [] });
    expect(await sharedPrefGetString('waterTiming')).toBe('2024-03-05');
    expect(await sharedPrefGetInt('waterCurrentWater')).toBe(0);
    expect(await sharedPrefGetDouble('waterCurrentLevel')).toBe(0);
    expect(await sharedPrefGetString('waterCurrentList')).toBe('[]');

    // The undo recomputes the total from the list. Had yesterday's [500,700] stayed, it would take
    // off 700 and show 500.
    water.decrement();
    expect(water.currentWater).toBe(0);

    // The next start of the same day finds the emptied day, not yesterday's.
    const restarted = new WaterProvider();
    await restarted.getWaterTimeFromPref();
    expect(restarted).toMatchObject({ currentWater: 0, currentList: [] });
  });

  it('reschedules the stored reminders at start when they are on', async () => {
    await sharedPrefSetBool('waterNotification', true);
    // One id more than the stored window now gives. All four must be cancelled, or the reminder
    // with id 3 would stay pending beside the new ones.
    await sharedPrefSetString('waterNotificationId', '[0,1,2,3]');
    await sharedPrefSetInt('waterInterval', 1);
    await sharedPrefSetString('waterStartTime', '2024-03-01T09:00:00.000');
    await sharedPrefSetString('waterEndTime', '2024-03-01T12:00:00.000');

    const water = new WaterProvider();
    await water.getWaterTimeFromPref();
    // The load starts the rescheduling but does not wait for it.
    await settle();

    expect(fake.notifications.cancels).toEqual([[0, 1, 2, 3]]);
    // 12:00 is left out because a reminder's hour must come before the end hour.
    expect(scheduledTimes()).toEqual({ 0: '09:00', 1: '10:00', 2: '11:00' });
    expect(await sharedPrefGetString('waterNotificationId')).toBe('[0,1,2]');
  });

  it('keeps the defaults when stored lists or times are damaged', async () => {
    await sharedPrefSetString('waterCurrentList', '[100,');
    await sharedPrefSetString('waterNotificationId', '{"a":1}');
    await sharedPrefSetString('waterStartTime', 'soon');
    // This text is readable, yet the end is dropped too: the load takes the window as a pair or
    // not at all.
    await sharedPrefSetString('waterEndTime', '2024-03-01T20:30:00.000');

    const water = new WaterProvider();
    await water.getWaterTimeFromPref();

    expect(water.currentList).toEqual([]);
    expect(water.notificationIds).toEqual([]);
    expect(water.startTime).toBeUndefined();
    expect(water.endTime).toBeUndefined();
  });

  it('loads once for a page shown without the splash, and not again after the splash', async () => {
    await sharedPrefSetString('waterTiming', '2024-03-05');
    await sharedPrefSetInt('waterCurrentWater', 300);
    await sharedPrefSetString('waterCurrentList', '[300]');
    const shownDirectly = new WaterProvider();
    shownDirectly.loadIfNeeded();
    await settle();
    expect(shownDirectly.currentWater).toBe(300);

    const afterSplash = new WaterProvider();
    await afterSplash.getWaterTimeFromPref();
    // Adds the default cup of 100 to the stored 300. The later `loadIfNeeded()` must find the load
    // already done and leave the 400 alone.
    afterSplash.increment();
    afterSplash.loadIfNeeded();
    await settle();
    expect(afterSplash.currentWater).toBe(400);
  });

  // `undefined` marks a damaged text, as opposed to an empty list. Valid JSON is not enough: the
  // value must be a list, and its entries whole numbers, not fractions or strings.
  it.each([
    ['[0,1,2]', [0, 1, 2]],
    ['[]', []],
    ['[1.5]', undefined],
    ['["1"]', undefined],
    ['null', undefined],
  ])('reads the stored list %s as %j', (text, expected) => {
    expect(decodeIntList(text)).toEqual(expected);
  });
});

describe('reminders', () => {
  // From 08:30 in steps of 5 h come 13:30 and 18:30; the next, 23:30, is past 20:15. Both ends are
  // put on the same day, so 22:00 to 06:00 ends before it starts and gives nothing.
  it.each([
    { start: at(9), end: at(12), interval: 1, times: ['09:00', '10:00', '11:00'] },
    { start: at(8, 30), end: at(20, 15), interval: 5, times: ['08:30', '13:30', '18:30'] },
    { start: at(22), end: at(6), interval: 2, times: [] },
    // 20:00 lies before the end but its hour is not before the end hour.
    { start: at(8), end: at(20, 30), interval: 4, times: ['08:00', '12:00', '16:00'] },
    { start: at(8, 10), end: at(8, 50), interval: 1, times: ['08:10'] },
  ])('$start.getHours():$start.getMinutes() to $end.getHours():$end.getMinutes() every $interval h', async ({ start, end, interval, times }) => {
    const water = await withWindow(start, end, interval);
    // Called directly, so it schedules although the switch is off; the switch is checked by the
    // callers, not in here.
    await water.showNotification();
    await settle();

    // A reminder's id is its position in the day's list, so ids start again at 0 with each
    // rescheduling.
    const ids = times.map((_, id) => id);
    expect(water.notificationIds).toEqual(ids);
    expect(scheduledTimes()).toEqual(Object.fromEntries(times.map((time, id) => [id, time])));
    expect(await sharedPrefGetString('waterNotificationId')).toBe(JSON.stringify(ids));
    // For the window without reminders the request list is empty and this holds trivially; the
    // checks above cover that case.
    expect(fake.notifications.requests.every((request) => request.title === 'Drink Water' && request.body === 'Stay hydrated, stay healthy.' && request.repeatDaily)).toBe(true);
  });

  it('cancels every earlier reminder before scheduling a shorter list', async () => {
    const water = await withWindow(at(8), at(20), 1);
    await water.showNotification();
    water.changeInterval(5);
    await water.showNotification();
    await settle();

    // Hourly from 8 to 19 makes twelve ids. Two runs leave one recorded cancel, since the first
    // had no ids to cancel. Without it, ids 3 to 11 of the longer list would still ring.
    expect(fake.notifications.cancels).toEqual([[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]]);
    expect(scheduledTimes()).toEqual({ 0: '08:00', 1: '13:00', 2: '18:00' });
  });

  it('switching off cancels at once; switching on schedules nothing until Save', async () => {
    const water = await withWindow(at(9), at(12), 1, true);
    await water.saveChanges(saveContext());
    await settle();
    expect(Object.keys(scheduledTimes())).toHaveLength(3);

    water.changeNotification();
    await settle();
    expect(water.isNotification).toBe(false);
    expect(fake.notifications.cancels.at(-1)).toEqual([0, 1, 2]);
    expect(scheduledTimes()).toEqual({});
    // The switch changes memory and the pending reminders, while the stored setting waits for
    // Save. A restart at this point would turn the reminders on again.
    expect(await sharedPrefGetBool('waterNotification')).toBe(true);

    const requestsBefore = fake.notifications.requests.length;
    water.changeNotification();
    await settle();
    expect(fake.notifications.requests).toHaveLength(requestsBefore);

    await water.saveChanges(saveContext());
    await settle();
    expect(scheduledTimes()).toEqual({ 0: '09:00', 1: '10:00', 2: '11:00' });
  });
});

describe('intake', () => {
  function drink(water: WaterProvider, cups: number[]): void {
    for (const cup of cups) {
      // The size is picked first because `increment()` adds whatever size is selected at that
      // moment.
      water.updateSelectedWater(cup);
      water.increment();
    }
  }

  it('adds cups, undoes the last one and stores both after each change', async () => {
    const water = await loadedWater();
    drink(water, [500, 700]);
    // The level is the intake over the default goal: 1200 / 2000 = 0.6, and after the undo 500 /
    // 2000 = 0.25.
    expect(water).toMatchObject({ currentWater: 1200, currentLevel: 0.6, currentList: [500, 700] });

    water.decrement();
    await settle();
    expect(water).toMatchObject({ currentWater: 500, currentLevel: 0.25, currentList: [500] });
    expect(await sharedPrefGetInt('waterCurrentWater')).toBe(500);
    expect(await sharedPrefGetString('waterCurrentList')).toBe('[500]');
    expect(await sharedPrefGetDouble('waterCurrentLevel')).toBe(0.25);
    // The log text has a space after the comma, unlike the stored JSON. The undo logs the list
    // before it takes the cup off.
    expect(log).toEqual(expect.arrayContaining(['->[500, 700]']));
  });

  it('keeps counting above the goal without clamping the level', async () => {
    const water = await loadedWater();
    drink(water, [1000, 1000, 500]);
    expect(water.currentWater).toBe(2500);
    expect(water.currentLevel).toBe(1.25);
  });

  it('takes no cup past 20 litres, which a later start would read as damaged', async () => {
    const water = await loadedWater();
    drink(water, Array<number>(19).fill(1000));
    // From 19000, the 700 gives 19700 and the 300 lands exactly on 20000, which is still allowed.
    // The 100 would make 20100 and is refused.
    drink(water, [700, 300, 100]);
    await settle();
    expect(water.currentWater).toBe(20000);
    expect(await sharedPrefGetInt('waterCurrentWater')).toBe(20000);
    const restarted = await loadedWater();
    expect(restarted.currentWater).toBe(20000);
  });

  it('undo with no cups changes nothing but still stores and notifies', async () => {
    const water = await loadedWater();
    const notified = vi.fn();
    // Added after the load, so the load's own notification is not counted.
    water.addListener(notified);
    water.decrement();
    await settle();
    expect(water).toMatchObject({ currentWater: 0, currentLevel: 0, currentList: [] });
    expect(await sharedPrefGetInt('waterCurrentWater')).toBe(0);
    expect(await sharedPrefGetString('waterCurrentList')).toBe('[]');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a new goal takes effect with "Set" and moves the level', async () => {
    const water = await loadedWater();
    drink(water, [500]);
    // The goal being picked is a separate field, starting at 1000, while the goal in force is
    // still 2000.
    expect(water.currentGoal).toBe(1000);
    water.setDailyGoal();
    expect(water).toMatchObject({ dailyGoal: 1000, currentLevel: 0.5 });
    water.changeCurrentGoal(2500);
    expect(water.dailyGoal).toBe(1000);
    water.setDailyGoal();
    // The same 500 ml against the new goal: 500 / 2500 = 0.2.
    expect(water).toMatchObject({ dailyGoal: 2500, currentLevel: 0.2 });
  });
});

describe('saving the settings', () => {
  it('asks for the times and stores nothing while one is missing', async () => {
    const water = await loadedWater();
    water.setStartTime(at(9));
    const context = saveContext();
    await water.saveChanges(context);
    await settle();
    expect(context).toMatchObject({ messages: ['Select Time'], pops: 0 });
    // Both times are checked before the first write, so a refused Save leaves no half-stored
    // settings.
    expect(await sharedPrefGetString('waterStartTime')).toBeUndefined();
    expect(await sharedPrefGetInt('waterInterval')).toBeUndefined();
  });

  it('stores the settings as local date-time texts and closes the screen', async () => {
    const water = await withWindow(at(19, 45), at(22), 3);
    water.changeCurrentGoal(3000);
    water.setDailyGoal();
    const context = saveContext();
    await water.saveChanges(context);
    await settle();

    expect(context).toMatchObject({ messages: [], pops: 1 });
    // The text carries no zone offset, so it is read back as the same wall-clock time.
    expect(await sharedPrefGetString('waterStartTime')).toBe('2024-03-05T19:45:00.000');
    expect(await sharedPrefGetString('waterEndTime')).toBe('2024-03-05T22:00:00.000');
    expect(await sharedPrefGetInt('waterInterval')).toBe(3);
    expect(await sharedPrefGetInt('waterDailyGoal')).toBe(3000);
    expect(await sharedPrefGetBool('waterNotification')).toBe(false);
    expect(fake.notifications.permissionRequests).toBe(0);
    expect(fake.notifications.requests).toEqual([]);
  });

  it('with reminders on asks for the permission, then schedules and logs the pending count', async () => {
    const water = await withWindow(at(9), at(12), 1, true);
    await water.saveChanges(saveContext());
    await settle();
    expect(fake.notifications.permissionRequests).toBe(1);
    // The count is logged more than once while the reminders go out, so the last line is the one
    // that holds the final number.
    expect(log.filter((line) => line.startsWith('pending length = ')).at(-1)).toBe('pending length = 3');
  });

  it('keeps the settings and still schedules when the permission is refused', async () => {
    fake.notifications.permissionGranted = false;
    const water = await withWindow(at(9), at(11), 1, true);
    const context = saveContext();
    await water.saveChanges(context);
    await settle();
    expect(context.pops).toBe(1);
    expect(await sharedPrefGetBool('waterNotification')).toBe(true);
    // The answer to the permission question is not looked at: scheduling follows either way, here
    // for 09:00 and 10:00.
    expect(water.notificationIds).toEqual([0, 1]);
  });
});

describe('time text of the reminder rows', () => {
  // Hours run on a 12-hour clock, so hour 0 and hour 12 both show as 12. Minutes are not padded:
  // 08:05 gives "8 : 5 AM".
  it.each([
    ['unset', undefined, '00 : 00 --'],
    ['08:05', at(8, 5), '8 : 5 AM'],
    ['13:30', at(13, 30), '1 : 30 PM'],
    ['00:15', at(0, 15), '12 : 15 AM'],
    ['12:00', at(12, 0), '12 : 0 PM'],
    ['19:45', at(19, 45), '7 : 45 PM'],
  ])('%s shows as %s', (_name, time, text) => {
    expect(waterTimeText(time)).toBe(text);
  });
});

describe('the stored day and what is done before it is read', () => {
  // The cups decide, since an undo needs them: a total of 500 beside [100] loads as 100. One
  // negative cup makes the whole list unreadable, which counts as no cups.
  it.each([
    ['a total that matches its cups', 600, '[100,500]', 600],
    ['a total saved without its last cup (a failed write)', 500, '[100]', 100],
    ['a total that is lower than its cups', 100, '[1000,100]', 1100],
    ['cups without a total', undefined, '[200]', 200],
    ['a total without readable cups', 700, '[-100]', 0],
    ['a total whose cups were never stored', 700, undefined, 0],
  ])('%s: the intake is taken from the list', async (_case, total, cups, intake) => {
    await sharedPrefSetString('waterTiming', '2024-03-05');
    // An `undefined` leaves the key unset, which is a different case from a stored zero or an
    // empty list.
    if (total !== undefined) await sharedPrefSetInt('waterCurrentWater', total);
    if (cups !== undefined) await sharedPrefSetString('waterCurrentList', cups);
    const water = await loadedWater();
    expect(water.currentWater).toBe(intake);
    expect(water.currentWater).toBe(loadedIntake(water.currentList));
  });

  it('corrects a stored total that its cups do not add up to, and the next undo takes off the last cup', async () => {
    await sharedPrefSetString('waterTiming', '2024-03-05');
    await sharedPrefSetInt('waterCurrentWater', 500);
    await sharedPrefSetString('waterCurrentList', '[100]');
    const water = await loadedWater();
    // The load corrects the stored total without waiting for the write.
    await settle();
    expect(water).toMatchObject({ currentWater: 100, currentLevel: 0.05 });
    expect(await sharedPrefGetInt('waterCurrentWater')).toBe(100);
    water.decrement();
    expect(water.currentWater).toBe(0);
  });

  it('adds a cup tapped before the load to the stored day, and an undo takes off the stored last cup', async () => {
    await sharedPrefSetString('waterTiming', '2024-03-05');
    await sharedPrefSetInt('waterCurrentWater', 2100);
    await sharedPrefSetString('waterCurrentList', '[1000,1000,100]');
    const water = new WaterProvider();
    // Held until the stored day is read. Applied at once, it would store a list of one cup over
    // the three already there.
    water.increment();
    expect(water.isLoaded).toBe(false);
    water.loadIfNeeded();
    // Joins the load started just before instead of starting another, so the held cup is added
    // once: 2100 + 100 = 2200.
    await water.getWaterTimeFromPref();
    await settle();
    expect(water).toMatchObject({ currentWater: 2200, currentList: [1000, 1000, 100, 100] });
    expect(await sharedPrefGetInt('waterCurrentWater')).toBe(2200);

    const restarted = new WaterProvider();
    // Two undos wait for the load and then run in turn on the stored list, taking off both cups of
    // 100: 2200 becomes 2000.
    restarted.decrement();
    restarted.decrement();
    await restarted.getWaterTimeFromPref();
    await settle();
    expect(restarted).toMatchObject({ currentWater: 2000, currentList: [1000, 1000] });
  });

  it('cancels water reminders left pending while the stored switch is off', async () => {
    // Put in the scheduler directly, with no ids stored, so it can be found only by its title
    // among the pending ones.
    await fake.notifications.schedule({ id: 0, title: 'Drink Water', body: '', at: morning, repeatDaily: true });
    await fake.notifications.schedule({ id: 99, title: 'Good Morning', body: '', at: morning, repeatDaily: true });
    await loadedWater();
    // The reminder with another title stays. No extra wait is needed, because with the switch off
    // the load itself waits for this cancel.
    expect([...fake.notifications.pendingById.keys()]).toEqual([99]);
  });
});

describe('saving a window that holds no reminder', () => {
  it('with reminders on keeps the screen and its settings and says so', async () => {
    const water = await withWindow(at(22), at(6), 2, true);
    const context = saveContext();
    await water.saveChanges(context);
    expect(context).toMatchObject({ messages: [noReminderFitsText], pops: 0 });
    expect(noReminderFitsText).toBe('No reminder fits between these times.');
    expect(await sharedPrefGetString('waterStartTime')).toBeUndefined();
    // The window stays in the fields, so the user can correct it instead of entering it again.
    expect(waterTimeText(water.startTime)).toBe('10 : 0 PM');
  });

  it('with reminders off is saved as before', async () => {
    // The check for an empty window applies only with reminders on, so the same times can be saved
    // here.
    const water = await withWindow(at(22), at(6), 2);
    const context = saveContext();
    await water.saveChanges(context);
    expect(context.pops).toBe(1);
  });

  it('keeps the screen open when the settings could not be stored', async () => {
    const water = await withWindow(at(9), at(12), 1, true);
    // Set after the holder has loaded, so that it is the writes of Save that fail and not the
    // first reading.
    fake.preferences.failWith = new Error('QuotaExceededError');
    const context = saveContext();
    await water.saveChanges(context);
    expect(context.pops).toBe(0);
    // Scheduling comes after a successful store, so a failed Save sends out no reminders for
    // settings that were not kept.
    expect(fake.notifications.requests).toEqual([]);
  });
});
