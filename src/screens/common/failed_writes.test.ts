/*
 * Checks that a change the device cannot store does not stay on screen. Each case describes a
 * holder by a `Probe` (how to create it, load it and read what it shows) and gives it to
 * `afterFailedWrite`, which stores a state, makes writes fail, acts, and compares the holder with
 * a new one loaded after a simulated restart. The platform, the failure switch and the collected
 * messages are shared module variables, reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../helper/db_helper';
import { installPlatform, type SqlDriver } from '../../platform';
import { createFakePlatform, createRestartedPlatform, type FakePlatform } from '../../platform/fake';
import { resetSaveFailureNotice, saveFailedText, setSaveFailurePresenter } from '../../utils/save_failure';
import { AlarmProvider } from './alarm/alarm_provider';
import { MenstrualProvider } from './menstrualReminder/menstrual_provider';
import { WaterProvider } from './water/water_provider';

/**
 * Replaced by `restartDevice` in the middle of a test, so helpers read this variable when called
 * and must not keep the old platform.
 */
let fake: FakePlatform;
let messages: string[];
/**
 * Read at each statement, so flipping it also affects a connection that is already open.
 */
let refuseDatabaseWrites = false;

/** SQLite that refuses to change anything while the switch is on, as a full disk does. */
function refusingWrites(driver: SqlDriver): SqlDriver {
  // Refuses by the first word of the statement, in either case and after leading blanks. Queries
  // and statements such as CREATE TABLE still go through, so opening and reading work while the
  // switch is on.
  return {
    async open(name) {
      const connection = await driver.open(name);
      return {
        execute: (sql, params) => (refuseDatabaseWrites && /^\s*(INSERT|UPDATE|DELETE)/i.test(sql) ? Promise.reject(new Error('database or disk is full')) : connection.execute(sql, params)),
        query: (sql, params) => connection.query(sql, params),
        close: () => connection.close(),
      };
    },
  };
}

beforeEach(() => {
  fake = createFakePlatform();
  // Wrapped before the helper opens its database, so its connection goes through the switch.
  fake.sql = refusingWrites(fake.sql);
  installPlatform(fake);
  DatabaseHelper._resetForTests();
  refuseDatabaseWrites = false;
  messages = [];
  resetSaveFailureNotice();
  setSaveFailurePresenter((text) => messages.push(text));
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return () => setSaveFailurePresenter(undefined);
});

async function settle(): Promise<void> {
  // Holders write in the background without giving a promise to wait for. Twenty timer turns let
  // chains of such writes, and the restoring that follows a failure, run to their end.
  for (let round = 0; round < 20; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function restartDevice(): void {
  fake = createRestartedPlatform(fake);
  installPlatform(fake);
  // Without this the helper would keep the connection of the platform before the restart.
  DatabaseHelper._resetForTests();
}

type Failure = 'preferences' | 'database';

function startFailing(failure: Failure): void {
  if (failure === 'preferences') fake.preferences.failWith = new Error('QuotaExceededError');
  else refuseDatabaseWrites = true;
}

/**
 * Sorted as numbers because the default sort compares text and would put 10 before 2.
 */
const pendingIds = () => [...fake.notifications.pendingById.keys()].sort((a, b) => a - b);

interface Probe<H> {
  create: () => H;
  load: (holder: H) => Promise<void>;
  /** What the screens show of the holder, and what the scheduler holds. */
  shown: (holder: H) => unknown;
}

/**
 * Runs `act` on a holder whose state `arrange` stored, with the device refusing writes. The holder
 * must then show what the next start shows, and the user must have been told once. Gives what it
 * showed before and after.
 */
async function afterFailedWrite<H>(
  { create, load, shown }: Probe<H>,
  arrange: (holder: H) => Promise<unknown>,
  act: (holder: H) => Promise<unknown>,
  failure: Failure = 'preferences',
): Promise<{ before: unknown; after: unknown }> {
  const holder = create();
  await load(holder);
  await arrange(holder);
  // The arranged writes must finish before the failure begins; otherwise they would be refused as
  // well and `before` would show a state that was never stored.
  await settle();
  const before = shown(holder);
  startFailing(failure);
  await act(holder);
  await settle();
  // Has to be read before the restart, since probes look at the current `fake` for pending
  // reminders and preferences.
  const after = shown(holder);

  restartDevice();
  const next = create();
  await load(next);
  await settle();
  expect(after).toEqual(shown(next));
  // Exactly one message, however many writes failed; loading after the restart must not add
  // another.
  expect(messages).toEqual([saveFailedText]);
  return { before, after };
}

const at = (hour: number, minute = 0) => {
  const day = new Date();
  // Today at the given local time, with seconds at zero.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
};

const saveContext = { showMessage: () => {}, pop: () => {} };

const water: Probe<WaterProvider> = {
  create: () => new WaterProvider(),
  load: (holder) => holder.getWaterTimeFromPref(),
  shown: (holder) => ({
    cups: holder.currentList,
    intake: holder.currentWater,
    level: holder.currentLevel,
    goal: holder.dailyGoal,
    interval: holder.interval,
    start: holder.startTime,
    end: holder.endTime,
    remindersOn: holder.isNotification,
    reminders: pendingIds(),
  }),
};

/** A day with two cups, and reminders saved from 09:00 to 12:00 every hour. */
async function storedWaterDay(holder: WaterProvider): Promise<void> {
  // The size must be chosen before each `increment`, which adds the selected cup: 500 + 100 gives
  // the intake of 600 expected below. The notification call is a toggle and turns reminders on
  // here, as they start off.
  holder.updateSelectedWater(500);
  holder.increment();
  holder.updateSelectedWater(100);
  holder.increment();
  holder.setStartTime(at(9));
  holder.setEndTime(at(12));
  holder.changeInterval(1);
  holder.changeNotification();
  await holder.saveChanges(saveContext);
}

describe('a water change the device could not store', () => {
  it.each<[string, (holder: WaterProvider) => Promise<unknown>]>([
    [
      'three cups',
      async (holder) => {
        // Three changes in a row with no wait between them, so several writes fail together and
        // still only one message is allowed.
        for (let cup = 0; cup < 3; cup++) holder.increment();
      },
    ],
    ['an undo', async (holder) => holder.decrement()],
    [
      'a new daily goal',
      async (holder) => {
        holder.changeCurrentGoal(3000);
        holder.setDailyGoal();
      },
    ],
    [
      'a saved interval and times',
      async (holder) => {
        holder.changeInterval(3);
        holder.setStartTime(at(7, 30));
        holder.setEndTime(at(21));
        await holder.saveChanges(saveContext);
      },
    ],
    [
      'reminders switched off and saved: the cancelled ones come back',
      async (holder) => {
        // Toggles the stored "on" to off; saving then cancels the reminders, which must be
        // scheduled again once the write fails.
        holder.changeNotification();
        await holder.saveChanges(saveContext);
      },
    ],
  ])('%s: shows the stored day and settings again', async (_name, act) => {
    const { before, after } = await afterFailedWrite(water, storedWaterDay, act);
    expect(after).toEqual(before);
    // Guards against two equally empty states passing the comparison: both cups and the three
    // reminders must really be there.
    expect(after).toMatchObject({ intake: 600, reminders: [0, 1, 2] });
  });
});

const menstrual: Probe<MenstrualProvider> = {
  create: () => new MenstrualProvider(),
  load: (holder) => holder.getMenstrualStoredOrNot(),
  shown: (holder) => ({
    isStored: holder.isStored,
    lastDate: holder.lastDate,
    firstDate: holder.firstDate,
    recorded: holder.pastSelectedSpecialDate,
    predicted: holder.pastSelectedAfterDate,
    cycle: holder.cycleLength,
    period: holder.periodLength,
    periods: holder.periods,
    // What a backup carries.
    preferences: Object.fromEntries([...fake.preferences.entries].filter(([key]) => key.startsWith('menstrual'))),
  }),
};

/**
 * `saveChanges` takes its date from the controller, so the day is selected first. The result is -1
 * when storing failed.
 */
async function saveMenstrual(holder: MenstrualProvider, day: Date, fromEdit: boolean): Promise<number> {
  holder.dateController.select(day);
  return holder.saveChanges({ fromEdit });
}

describe('a menstrual save the device could not store', () => {
  it.each<[string, Failure, boolean]>([
    ['a first entry, the preferences full', 'preferences', false],
    ['a first entry, the database refusing', 'database', false],
    ['an edit, the preferences full', 'preferences', true],
    ['an edit, the database refusing', 'database', true],
  ])('%s: shows what is stored, which is what was there before', async (_name, failure, edit) => {
    // For a first entry `edit` is false and nothing is arranged, so the holder must fall back to
    // no date at all. For an edit, 1 March is stored first and must return after the attempt with
    // 20 March; months count from 0 in `Date`.
    const { before, after } = await afterFailedWrite(
      menstrual,
      async (holder) => edit && saveMenstrual(holder, new Date(2024, 2, 1), false),
      async (holder) => {
        // Changed before the save that fails, so the cycle length has to be put back along with
        // the date.
        holder.changeCycleLength(30);
        expect(await saveMenstrual(holder, new Date(2024, 2, 20), edit)).toBe(-1);
      },
      failure,
    );
    expect(after).toEqual(before);
    expect(after).toMatchObject({ isStored: edit, lastDate: edit ? new Date(2024, 2, 1) : undefined });
  });
});

const alarm: Probe<AlarmProvider> = {
  create: () => new AlarmProvider(),
  load: (holder) => holder.getAlarmFromPref(),
  shown: (holder) => ({ isOn: holder.alarmNotification, morning: holder.morningAlarm, sleep: holder.sleepAlarm, pending: pendingIds() }),
};

async function storedAlarms(holder: AlarmProvider): Promise<void> {
  // A toggle: it turns the alarms on here, and the "switched off" case calls it once more to turn
  // them off.
  holder.changeAlarmNotification();
  holder.setMorningAlarm(at(7, 5));
  await holder.saveChanges({ showToast: () => {}, close: () => {} });
}

describe('an alarm change the device could not store', () => {
  it.each<[string, (holder: AlarmProvider) => Promise<unknown>, (holder: AlarmProvider) => Promise<unknown>]>([
    ['switched on', async () => {}, async (holder) => holder.changeAlarmNotification()],
    ['switched off: the cancelled alarm comes back', storedAlarms, async (holder) => holder.changeAlarmNotification()],
    [
      'new times saved',
      storedAlarms,
      async (holder) => {
        holder.setMorningAlarm(at(6, 40));
        holder.setSleepAlarm(at(22, 15));
        await holder.saveChanges({ showToast: () => {}, close: () => {} });
      },
    ],
  ])('%s: shows the stored alarms again', async (_name, arrange, act) => {
    // The pending ids are part of what is compared, so a cancelled alarm must be back in the
    // scheduler, not only shown as on.
    const { before, after } = await afterFailedWrite(alarm, arrange, act);
    expect(after).toEqual(before);
  });
});
