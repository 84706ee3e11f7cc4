import { describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { prefKeys, sharedPrefGetDouble } from '../../utils/shared_pref';
import { isOnWheel, waterCupSizes, waterGoalRange, waterIntervalRange } from '../../utils/stored_ranges';
import { localDayText } from '../../utils/date_format';
import { AlarmProvider } from './alarm/alarm_provider';
import { WaterProvider } from './water/water_provider';

// What a damaged entry may hold: other types, numbers no wheel gives, texts no writer writes, and raw garbage.
const damage: (readonly [type: string, value: unknown] | string)[] = [
  ['bool', true],
  ['bool', false],
  ['int', 0],
  ['int', -5000],
  ['int', 1e308],
  ['int', 7],
  ['double', -0.5],
  ['double', 1.5],
  ['string', ''],
  ['string', 'garbage'],
  ['string', '[-100,100]'],
  ['string', '[150]'],
  ['string', '{"a":1}'],
  ['string', '[1,2]'],
  'not json',
  '{"type":"int"}',
];

/** Every stored key, each with every kind of damage, on a day whose intake is stored. */
const probes = Object.keys(prefKeys).flatMap((key) => damage.map((entry) => [key, entry] as const));

function isSensibleTime(time: Date | undefined): boolean {
  return time === undefined || !Number.isNaN(time.getTime());
}

describe('damaged stored values', () => {
  it(`load as starting values and never reach the screen or the scheduler (${probes.length} probes)`, async () => {
    const nonsense: string[] = [];
    for (const [key, entry] of probes) {
      // A fresh device each time, so every probe is read from storage.
      const fake = createFakePlatform();
      installPlatform(fake);
      const put = (name: string, type: string, value: unknown) => fake.preferences.entries.set(name, JSON.stringify({ type, value }));
      put('waterTiming', 'string', localDayText(new Date()));
      put('waterCurrentList', 'string', '[100,500]');
      put('waterCurrentWater', 'int', 600);
      fake.preferences.entries.set(key, typeof entry === 'string' ? entry : JSON.stringify({ type: entry[0], value: entry[1] }));
      await fake.notifications.schedule({ id: 99, title: 'Good Morning', body: '', at: new Date(Date.now() + 60_000), repeatDaily: true });

      const water = new WaterProvider();
      const alarm = new AlarmProvider();
      await water.getWaterTimeFromPref();
      await alarm.getAlarmFromPref();

      const shown = {
        goal: isOnWheel(water.dailyGoal, waterGoalRange),
        interval: isOnWheel(water.interval, waterIntervalRange),
        cups: water.currentList.every((cup) => waterCupSizes.includes(cup)),
        intake: Number.isInteger(water.currentWater) && water.currentWater === water.currentList.reduce((sum, cup) => sum + cup, 0),
        level: Number.isFinite(water.currentLevel) && water.currentLevel >= 0,
        times: isSensibleTime(water.startTime) && isSensibleTime(water.endTime),
        alarms: isSensibleTime(alarm.morningAlarm) && isSensibleTime(alarm.sleepAlarm),
        scheduler: alarm.alarmNotification || !fake.notifications.pendingById.has(99),
      };
      const wrong = Object.entries(shown).filter(([, fine]) => !fine).map(([what]) => what);
      if (wrong.length > 0) nonsense.push(`${key} = ${JSON.stringify(entry)}: ${wrong.join(', ')}`);
    }
    expect(nonsense).toEqual([]);
  });

  // Each value fits its key; together they describe no real day.
  it.each([
    ['more than 20 litres of cups', { list: Array(21).fill(1000), total: 21000, level: 10.5 }, { currentList: [], currentWater: 0, currentLevel: 0 }],
    ['exactly 20 litres of cups', { list: Array(20).fill(1000), total: 20000, level: 10 }, { currentWater: 20000, currentLevel: 10 }],
    ['a level the intake and goal do not give', { list: [100, 500], total: 600, level: 2.5 }, { currentWater: 600, currentLevel: 0.3 }],
  ])('read %s as damaged, and show the intake over the goal', async (_name, day, shown) => {
    const fake = createFakePlatform();
    installPlatform(fake);
    const put = (name: string, type: string, value: unknown) => fake.preferences.entries.set(name, JSON.stringify({ type, value }));
    put('waterTiming', 'string', localDayText(new Date()));
    put('waterCurrentList', 'string', JSON.stringify(day.list));
    put('waterCurrentWater', 'int', day.total);
    put('waterCurrentLevel', 'double', day.level);
    put('waterDailyGoal', 'int', 2000);

    const water = new WaterProvider();
    await water.getWaterTimeFromPref();
    expect(water).toMatchObject(shown);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const next = new WaterProvider();
    await next.getWaterTimeFromPref();
    expect(next).toMatchObject(shown);
    expect(await sharedPrefGetDouble('waterCurrentLevel')).toBe(shown.currentLevel);
  });
});
