/*
 * Drives the app in a real browser and compares what the screen shows with what localStorage
 * holds. Preferences sit under the "CapacitorStorage." prefix as JSON with a type and a value, and
 * scheduled notifications sit in a list of their own. The helpers read both from inside the page,
 * so a page of the app must be open before they are called. The tests reload early, leave a
 * permission question open or fill the storage, then check that the stored day, the pending ids
 * and the messages agree.
 */
import type { Page } from '@playwright/test';
import { expect, pickWheelOption, test } from './fixtures';

const intake = (page: Page) => page.getByRole('status', { name: "Today's intake" });
/**
 * Each reload meets the app's start at a slightly different moment, so the timing-dependent flows
 * are repeated instead of being tried once.
 */
const tries = 10;
const saveFailedText = 'Could not save. Your device storage may be full.';

/** A stored preference as the next start reads it. */
function storedPref(page: Page, key: string): Promise<unknown> {
  // A missing key is parsed from 'null' and comes out as undefined, which is what lets the alarm
  // test wait with toBeDefined until a value is stored.
  return page.evaluate((key) => (JSON.parse(localStorage.getItem(`CapacitorStorage.${key}`) ?? 'null') as { value?: unknown } | null)?.value, key);
}

/**
 * The cup list is JSON text inside the JSON entry, so it is parsed twice: the value
 * '[1000,1000,100]' becomes an array of three numbers. With no stored list the cups are [] and the
 * total stays undefined.
 */
async function storedDay(page: Page): Promise<{ total: unknown; cups: number[] }> {
  return { total: await storedPref(page, 'waterCurrentWater'), cups: JSON.parse(String((await storedPref(page, 'waterCurrentList')) ?? '[]')) as number[] };
}

/** Ids the browser scheduler keeps for the next start. */
function pendingIds(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('velmora.notifications.pending') ?? '[]') as { id: number }[];
    // Sorted by number so that a comparison with [88, 99] does not depend on the order in which
    // the ids were stored.
    return stored.map(({ id }) => id).sort((a, b) => a - b);
  });
}

test('a cup and an undo tapped as soon as a reloaded water screen shows, on a slow phone, are never lost', async ({ page }) => {
  // Twenty throttled reloads do not fit the usual limit of one minute per test.
  test.setTimeout(240_000);
  await page.goto('/waterScreen');
  await expect(intake(page)).toHaveText('0ML');
  // The day so far: 1000 + 1000 + 100.
  await page.evaluate(() => {
    const day = new Date();
    // Built from local date parts, because toISOString gives the UTC day: at 02:00 in Kolkata that
    // is still yesterday, and the seeded cups would carry the wrong date.
    const today = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const put = (key: string, type: string, value: unknown) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ type, value }));
    put('waterTiming', 'string', today);
    put('waterCurrentList', 'string', '[1000,1000,100]');
    put('waterCurrentWater', 'int', 2100);
    // 2100 ml over a daily goal of 2000 ml gives 1.05.
    put('waterCurrentLevel', 'double', 1.05);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  // A slow network as well: parts of the app that load with their first use arrive late.
  await cdp.send('Network.enable');
  // A throughput of -1 leaves the bandwidth unlimited, so only the 400 ms delay per request is
  // added.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: -1, uploadThroughput: -1 });

  const cups = [1000, 1000, 100];
  for (let attempt = 0; attempt < tries; attempt++) {
    // 'commit' returns as soon as the new document starts to arrive. Waiting for the load event
    // would give the app time to finish starting, and the early tap would no longer be tested.
    await page.reload({ waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Drink 100 ML' }).click();
    cups.push(100);
    const total = cups.reduce((sum, cup) => sum + cup, 0);
    await expect(intake(page)).toHaveText(`${total}ML`);
    // The screen can change before the write lands, so storage is polled. After the first attempt
    // it must hold 2200 and [1000,1000,100,100]; a start that overwrote the tap would leave 2100.
    await expect.poll(() => storedDay(page)).toEqual({ total, cups });
  }
  for (let attempt = 0; attempt < tries; attempt++) {
    await page.reload({ waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Remove last cup' }).click();
    // The local array mirrors the expected day: ten pushes above and ten pops here bring it back
    // to the three seeded cups.
    cups.pop();
    const total = cups.reduce((sum, cup) => sum + cup, 0);
    await expect(intake(page)).toHaveText(`${total}ML`);
    await expect.poll(() => storedDay(page)).toEqual({ total, cups });
  }
  expect(cups).toEqual([1000, 1000, 100]);
});

/** Turns the hour wheel of an alarm's picker to the given hour, then closes it. */
async function pickHour(page: Page, name: 'Morning Alarm' | 'Sleep Alarm', hour: string): Promise<void> {
  await page.getByRole('button', { name: `Edit ${name}` }).click();
  const sheet = page.getByRole('dialog', { name }).first();
  await expect(sheet.locator('ion-datetime')).toBeVisible();
  const column = sheet.locator('ion-picker-column[aria-label="Select an hour"]');
  // A tap on a moving wheel may not take, so tap and check are repeated together, with a short
  // inner timeout to keep each round brief. The pattern ties the hour to the end of the name:
  // "Morning Alarm7 : " matches, while an hour of 17 does not.
  await expect(async () => {
    await pickWheelOption(column, hour);
    await expect(page.getByRole('group', { name, includeHidden: true })).toHaveText(new RegExp(`^${name}${hour} : `), { timeout: 2000 });
  }).toPass();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toBeHidden();
}

test.describe('the first alarm Save of an install', () => {
  // The permission question stays open: the page is reloaded before anyone answers it.
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts on every navigation, so the permission is
    // still undecided at the later start on the water screen. The promise never settles, which
    // keeps the Save waiting.
    await page.addInitScript(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'default' });
      Notification.requestPermission = () => new Promise(() => {});
    });
  });

  test('reloaded while the permission question is open, is scheduled at the next start', async ({ page }) => {
    test.setTimeout(240_000);
    let scheduled = 0;
    for (let attempt = 0; attempt < tries; attempt++) {
      await page.goto('/alarmScreen');
      // Clearing and then reloading makes the app start with empty storage, so each attempt is a
      // first Save and no ids remain from the attempt before.
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await page.getByRole('switch', { name: 'Set Alarm' }).click();
      await pickHour(page, 'Morning Alarm', '7');
      await pickHour(page, 'Sleep Alarm', '9');
      await page.getByRole('button', { name: 'Save' }).click();
      // Leaving before the alarm is stored would give the next start nothing to schedule, so the
      // test waits for the value first.
      await expect.poll(() => storedPref(page, 'alarmSleep')).toBeDefined();
      // Nothing is scheduled yet, so nothing says it is set.
      await expect(page.getByText('Your alarm Set.')).toHaveCount(0);
      expect(await pendingIds(page)).toEqual([]);

      // The next start happens on another screen, which shows that scheduling does not depend on
      // opening the alarm screen again.
      await page.goto('/waterScreen');
      await expect(intake(page)).toBeVisible();
      await expect.poll(() => pendingIds(page)).toEqual([88, 99]);
      scheduled++;
    }
    expect(scheduled).toBe(tries);
  });
});

/** Fills the origin's storage until not one more character fits. */
function fillStorage(page: Page): Promise<void> {
  return page.evaluate(() => {
    // setItem throws when the quota is exceeded; that becomes false here and ends the loop that is
    // filling.
    const fits = (key: string, value: string) => {
      try {
        localStorage.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    };
    let index = 0;
    // Sizes go 1048576, 262144 and so on down to 1, and a quarter of 1 rounds down to 0, which
    // ends the loop. The index moves on only after a success, so a key that did not fit is tried
    // again with a smaller value.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 4)) while (fits(`filler${index}`, 'x'.repeat(size))) index++;
    let last = localStorage.getItem('filler0') ?? '';
    // A new entry also pays for its key, so a few characters can remain free after the loop above.
    // Growing an existing value uses them up.
    while (fits('filler0', `${last}x`)) last += 'x';
  });
}

test('with the storage full, three cups leave the stored total on screen, and a reload shows the same', async ({ page }) => {
  await page.goto('/waterScreen');
  await expect(intake(page)).toHaveText('0ML');
  await page.getByRole('button', { name: 'Drink 100 ML' }).click();
  await expect(intake(page)).toHaveText('100ML');
  // The first cup must be in storage before the filler goes in, as it is the day the later checks
  // fall back on.
  await expect.poll(() => storedDay(page)).toEqual({ total: 100, cups: [100] });

  await fillStorage(page);
  for (let cup = 0; cup < 3; cup++) await page.getByRole('button', { name: 'Drink 100 ML' }).click();
  // Three refused saves in a row still leave a single message on screen.
  await expect(page.getByText(saveFailedText)).toHaveCount(1);
  // Summed from the cups and not read from the stored total, so the screen is compared with the
  // list itself.
  const storedTotal = async () => (await storedDay(page)).cups.reduce((sum, cup) => sum + cup, 0);
  await expect(intake(page)).toHaveText(`${await storedTotal()}ML`);
  expect(await storedTotal()).toBe(100);
  await page.screenshot({ path: 'test-results/screens/storage-full-cups.png' });

  await page.reload();
  await expect(intake(page)).toHaveText(`${await storedTotal()}ML`);
  await expect(intake(page)).toHaveText('100ML');
});

test('with the storage full, a cup and an alarm Save say that nothing was saved, and nothing claims success', async ({ page }) => {
  await page.goto('/alarmScreen');
  // Switched on while there is still room, so that the alarm screen opens with it checked after
  // the storage is full.
  await page.getByRole('switch', { name: 'Set Alarm' }).click();
  await page.goto('/waterScreen');
  await expect(intake(page)).toHaveText('0ML');
  await page.getByRole('button', { name: 'Drink 100 ML' }).click();
  await expect(intake(page)).toHaveText('100ML');

  await fillStorage(page);
  await page.getByRole('button', { name: 'Drink 100 ML' }).click();
  await expect(page.getByText(saveFailedText)).toBeVisible();

  await page.goto('/alarmScreen');
  await expect(page.getByRole('switch', { name: 'Set Alarm' })).toBeChecked();
  await pickHour(page, 'Morning Alarm', '7');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(saveFailedText)).toBeVisible();
  await expect(page.getByText('Your alarm Set.')).toHaveCount(0);
  await expect(page).toHaveURL(/\/alarmScreen$/);
  await page.screenshot({ path: 'test-results/screens/storage-full.png' });

  // Room again: the day read back is the one that was stored, its total matching its cups.
  await page.evaluate(() => {
    // Object.keys gives a fixed copy of the names, so removing entries during the loop skips none.
    // The app's own entries are left alone.
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler')) localStorage.removeItem(key);
  });
  await page.goto('/waterScreen');
  await expect(intake(page)).toHaveText('100ML');
  await expect.poll(() => storedDay(page)).toEqual({ total: 100, cups: [100] });
  // The refused alarm Save must not have scheduled anything, not even after room was made and the
  // app started again.
  expect(await pendingIds(page)).toEqual([]);
});
