/*
 * Checks how taps on water notifications become cups, messages and opened screens, with a real
 * WaterProvider on the fake platform's storage. Each test gets a fresh provider and tap handler,
 * whose context records messages and opened routes in arrays. The cases cover repeated deliveries,
 * a start from the tap, a restart, a failed write, and taps that must add no cup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform, type NotificationTap } from '../../../platform';
import type { FakePlatform } from '../../../platform/fake';
import { resetSaveFailureNotice, saveFailedText, setSaveFailurePresenter } from '../../../utils/save_failure';
import { sharedPrefGetString, sharedPrefSetString } from '../../../utils/shared_pref';
import { WaterProvider } from './water_provider';
import { WaterReminderTaps } from './water_reminder_tap';

let fake: FakePlatform;
let water: WaterProvider;
let messages: string[];
let opened: string[];
let taps: WaterReminderTaps;

beforeEach(() => {
  fake = platform as FakePlatform;
  // Five minutes after firedAt and on the day storedDay writes, so the stored cup belongs to the
  // current water day.
  fake.clock.fixed = new Date('2024-03-05T10:05:00+05:30');
  messages = [];
  opened = [];
  resetSaveFailureNotice();
  // Failed saves and added cups write to the same list, so one assertion shows every message and
  // its order.
  setSaveFailurePresenter((text) => messages.push(text));
  water = new WaterProvider();
  taps = new WaterReminderTaps({ addCup: () => water.addCupFromReminder(), showMessage: (text) => messages.push(text), open: (name) => void opened.push(name) });
});

// The presenter is set outside the objects built per test, so it is removed here; otherwise later
// failures would still write to an old list.
afterEach(() => setSaveFailurePresenter(undefined));

const firedAt = new Date('2024-03-05T10:00:00+05:30');
const drink: NotificationTap = { id: 2, title: 'Drink Water', actionId: 'drink', firedAt };

/** The same water day, stored before this start: one cup of 500. */
async function storedDay(): Promise<void> {
  await sharedPrefSetString('waterTiming', '2024-03-05');
  await sharedPrefSetString('waterCurrentList', '[500]');
}

describe('a water reminder tapped', () => {
  it('"Drink" adds one cup of the selected size and opens the water screen, once per delivery however often it comes', async () => {
    await storedDay();
    // A size other than the default 100 shows that the selected size is used: 500 + 300 = 800.
    water.updateSelectedWater(300);
    // Twice at once (the launch tap handed over again), then once more later.
    await Promise.all([taps.handle(drink), taps.handle(drink)]);
    // The first call puts its key in the handled set before its first await, so the second and
    // third return early, before opening a screen. That is why only one route is recorded.
    await taps.handle(drink);

    expect(water.currentList).toEqual([500, 300]);
    expect(water.currentWater).toBe(800);
    expect(messages).toEqual(['Added 300 ml.']);
    expect(opened).toEqual(['/waterScreen']);

    // The next day's delivery of the same reminder is another cup.
    await taps.handle({ ...drink, firedAt: new Date('2024-03-06T10:00:00+05:30') });
    // The key joins id and firing time, so id 2 a day later is a new delivery. The fixed clock
    // still stands on the first day, so the cup joins the same list.
    expect(water.currentList).toEqual([500, 300, 300]);
  });

  it('started by the tap, tells of the cup only once the water screen is open, past the splash', async () => {
    // Receives the resolve function of the promise returned by open, which lets the test decide
    // when the splash ends.
    let splashLeft: () => void = () => {};
    const starting = new WaterReminderTaps({
      addCup: () => water.addCupFromReminder(),
      showMessage: (text) => messages.push(text),
      open: () => new Promise<void>((resolve) => (splashLeft = resolve)),
    });
    const handled = starting.handle(drink);
    // Polled rather than awaited, because handle cannot finish while open is pending. The cup is
    // added before open is called, and the message comes only after it resolves.
    await expect.poll(() => water.currentList).toEqual([100]);
    expect(messages).toEqual([]);
    splashLeft();
    await handled;
    expect(messages).toEqual(['Added 100 ml.']);
  });

  it('counts a delivery once also after a restart', async () => {
    await taps.handle(drink);
    // A new handler starts with an empty handled set, so only the stored key list can stop a
    // second cup.
    const restarted = new WaterReminderTaps({ addCup: () => water.addCupFromReminder(), showMessage: () => {}, open: () => {} });
    await restarted.handle(drink);
    expect(water.currentList).toEqual([100]);
    // The time is stored in UTC: 10:00 at +05:30 gives "2@2024-03-05T04:30:00.000Z".
    expect(await sharedPrefGetString('waterDrinkActions')).toBe(JSON.stringify([`2@${firedAt.toISOString()}`]));
  });

  it('adds nothing when the cup cannot be stored, says so, and lets a later tap try again', async () => {
    await storedDay();
    // Loads the stored [500] while the store still works, so the failure set next meets a day
    // already in memory.
    await water.getWaterTimeFromPref();
    fake.preferences.failWith = new Error('quota exceeded');
    await taps.handle(drink);
    expect(water.currentList).toEqual([500]);
    expect(water.currentWater).toBe(500);
    expect(messages).toEqual([saveFailedText]);
    expect(saveFailedText.startsWith('Could not save.')).toBe(true);
    expect(opened).toEqual(['/waterScreen']);

    fake.preferences.failWith = undefined;
    // The failed write removed the key from the handled set and stored nothing, so the same
    // delivery passes both checks and adds its cup.
    await taps.handle(drink);
    expect(water.currentList).toEqual([500, 100]);
  });

  // The alarm row stops at the title check and the dismissal at the action check. A tap with no
  // action passes both, skips the cup and goes straight to opening the screen.
  it.each([
    ['the reminder itself opens the water screen without a cup', { id: 0, title: 'Drink Water', actionId: undefined, firedAt }, ['/waterScreen']],
    ['an alarm leaves the app where it is', { id: 99, title: 'Good Morning', actionId: undefined, firedAt }, []],
    ['a dismissal opens nothing', { id: 0, title: 'Drink Water', actionId: 'dismiss', firedAt }, []],
  ])('%s', async (_case, tap: NotificationTap, screens) => {
    await taps.handle(tap);
    expect(opened).toEqual(screens);
    expect(water.currentList).toEqual([]);
    expect(messages).toEqual([]);
  });
});
