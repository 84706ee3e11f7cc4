import { DatabaseHelper } from '../helper/db_helper';
import { localDayText } from '../utils/date_format';
import { installPlatform, type SqlRow } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { AlarmProvider } from '../screens/common/alarm/alarm_provider';
import { WaterProvider } from '../screens/common/water/water_provider';
import { prefKeys, sharedPrefSaveAll, sharedPrefSetStored, type PrefKey, type StoredValue } from '../utils/shared_pref';

/** 09:00 in the test zone on the fixture's day. */
export const fixtureNow = new Date('2026-12-21T09:00:00+05:30');

const stored = (key: PrefKey, value: boolean | number | string): [PrefKey, StoredValue] => [key, { type: prefKeys[key], value }];

/** What a user of some months leaves in the preferences: the day's cups, reminders and both alarms on. */
export const devicePreferences: [PrefKey, StoredValue][] = [
  stored('removeOnGoing', true),
  stored('homeScreenPopupOnce', false),
  stored('lastLatitude', 12.9716),
  stored('lastLongitude', 77.5946),
  stored('waterStartTime', '2026-11-20T08:00:00.000'),
  stored('waterEndTime', '2026-11-20T20:00:00.000'),
  stored('waterInterval', 4),
  stored('waterDailyGoal', 2500),
  stored('waterNotification', true),
  stored('waterNotificationId', '[0,1,2,3]'),
  stored('waterCurrentList', '[200,300,500]'),
  stored('waterTiming', '2026-12-21'),
  stored('waterCurrentWater', 1000),
  stored('waterCurrentLevel', 0.4),
  stored('alarmNotification', true),
  stored('alarmMorning', '2026-11-20T06:30:00.000'),
  stored('alarmSleep', '2026-11-20T22:15:00.000'),
  stored('menstrualStored', true),
  stored('menstrualLastDateOfPeriod', '2026-12-10T00:00:00.000'),
  stored('menstrualCycleLength', 30),
  stored('menstrualPeriodLength', 3),
  stored('menstrualReminder', false),
];

const days = (...texts: string[]) => JSON.stringify(texts.map((day) => `${day}T00:00:00.000`));

const video = (id: string | undefined, name: string): SqlRow =>
  DatabaseHelper.setData([id, name, `About ${name}`, `https://media.test/storage/${name}.png`, `https://media.test/storage/${name}.mp4`]);

/** A month of kept water days, the last one today with the day's stored cups. */
function monthOfWater(): SqlRow[] {
  return Array.from({ length: 30 }, (_, i) => {
    const day = new Date(2026, 10, 22 + i);
    const cups = i === 29 ? [200, 300, 500] : [300, [100, 200, 700, 1000][i % 4], 500];
    return { day: localDayText(day), total: cups.reduce((a, b) => a + b, 0), goal: 2500, cups: JSON.stringify(cups) };
  });
}

/** Stored lists in all three catalogues, one pick without an id, and three recorded periods with predictions. */
export const deviceRows: Record<string, SqlRow[]> = {
  yoga: [video('3', 'Sun salute'), video(undefined, 'Unnamed pick'), video('7', 'Tree "pose", held')],
  pranayama: [video('12', 'Box breathing')],
  fitness: [video('21', 'Squats')],
  menstrual: [
    {
      cycleLength: 30,
      periodLength: 3,
      lastPeriodDate: '2026-12-10T00:00:00.000',
      pastSelectedSpecialDate: days('2026-10-11', '2026-10-12', '2026-10-13', '2026-11-10', '2026-11-11', '2026-11-12', '2026-12-10', '2026-12-11', '2026-12-12'),
      pastSelectedAfterDate: days('2027-01-09', '2027-01-10', '2027-01-11', '2027-02-08', '2027-02-09', '2027-02-10'),
    },
  ],
  water_day: monthOfWater(),
  period: [
    { start: '2026-10-11T00:00:00.000', length: 3, cycle: 30 },
    { start: '2026-11-10T00:00:00.000', length: 3, cycle: 30 },
    { start: '2026-12-10T00:00:00.000', length: 3, cycle: 30 },
  ],
};

/** A fresh run of the app on a new fake device, its clock at the fixture's morning. */
export function freshDevice(): FakePlatform {
  const fake = createFakePlatform();
  fake.clock.fixed = fixtureNow;
  installPlatform(fake);
  DatabaseHelper._resetForTests();
  return fake;
}

/** Lets writes and scheduling that were started without waiting land. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A device in use: its preferences and rows stored, and the reminders and alarms they ask for pending. */
export async function usedDevice(): Promise<FakePlatform> {
  const fake = freshDevice();
  await sharedPrefSaveAll(() => devicePreferences.map(([key, value]) => sharedPrefSetStored(key, value)));
  await DatabaseHelper.replaceEveryTable(deviceRows);
  await scheduleAsStored();
  return fake;
}

/** What a start does with the stored state: the water and alarm holders load it and schedule from it. */
export async function scheduleAsStored(): Promise<void> {
  await Promise.all([new WaterProvider().getWaterTimeFromPref(), new AlarmProvider().getAlarmFromPref()]);
  await settle();
}

/** Every stored preference, as raw backend entries, and every row of every table. */
export async function storedState(fake: FakePlatform) {
  await settle();
  return { preferences: Object.fromEntries([...fake.preferences.entries].sort()), tables: await DatabaseHelper.everyTable() };
}
