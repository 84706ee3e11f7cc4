/*
 * Exercises the PIN lock from outside: choosing, changing and removing a PIN, the wait after wrong
 * tries, locking again after time away, a tapped reminder, and erasing the data when the PIN is
 * forgotten. Most flows write preferences into localStorage before the app's first start, among
 * them a ready-made PIN record, then type on the on-screen pad. Two shared checks carry much of
 * the weight: one that the lock dialog is up, and one that no app screen is mounted behind it.
 * Several flows install a fake clock so that waits and absences take no real time.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, screenshotDir, test } from './fixtures';
import { bool } from './home_fixtures';
import { clickFirstNotification, recordNotifications, shownNotifications } from './notification_fixtures';

const pin = '2468';
const lockScreen = (page: Page) => page.getByRole('dialog', { name: 'Enter your PIN' });
/**
 * Names match as substrings by default; exact keeps a single digit from also matching a longer
 * button name that contains it.
 */
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The tagged form in which a preference is stored: the type travels with the value, so an int and
 * a double stay distinct although JSON has one number type.
 */
type Stored = { type: 'bool'; value: boolean } | { type: 'int' | 'double'; value: number } | { type: 'string'; value: string };

/** Preferences stored before the first start only: an erase followed by a reload must find them gone. */
async function seedOnce(page: Page, entries: Record<string, Stored>): Promise<void> {
  // An init script runs on every document load, reloads included. The mark in sessionStorage
  // outlives a reload of the same tab, so later loads skip the seeding and keep what the app has
  // written since. The protocol test comes first because storage cannot be used on pages such as
  // about:blank.
  await page.addInitScript((seed: Record<string, Stored>) => {
    if (!location.protocol.startsWith('http') || sessionStorage.getItem('seeded') === 'yes') return;
    // For example, waterCurrentWater ends up under CapacitorStorage.waterCurrentWater as
    // {"type":"int","value":1800}.
    for (const [name, stored] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${name}`, JSON.stringify(stored));
    // Every seeding script of the test runs before the first start, so the mark waits for the page to load.
    addEventListener('load', () => sessionStorage.setItem('seeded', 'yes'));
  }, entries);
}

/** A PIN set earlier, hashed with few rounds so the flows stay quick (the app hashes it again at its next right entry). */
function storedPin(value: string) {
  // The record carries its own salt and round count, since both are needed to derive the same hash
  // from a typed PIN. The fields here must agree with the derivation above them: 1000 rounds of
  // SHA-256.
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(value, salt, 1000, 32, 'sha256');
  const record = { kdf: 'PBKDF2-SHA-256', iterations: 1000, salt: salt.toString('base64'), hash: hash.toString('base64') };
  return { type: 'string' as const, value: JSON.stringify(record) };
}

function today(): string {
  // Built from local date parts, because toISOString gives the UTC date, which can be a
  // neighbouring day. getMonth counts from zero, hence the + 1.
  const day = new Date();
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** A user with a day of water, a cycle and both alarms stored. */
async function userWithData(page: Page, day = today()): Promise<void> {
  // The water values agree with each other: 1000 + 700 + 100 = 1800, and 1800 of a 2000 ml goal is
  // 0.9. The tests that later expect 1800ML pass the day of their installed clock, so that the
  // stored intake belongs to the page's current day.
  await seedOnce(page, {
    removeOnGoing: bool(true),
    homeScreenPopupOnce: bool(false),
    waterTiming: { type: 'string', value: day },
    waterCurrentList: { type: 'string', value: '[1000,700,100]' },
    waterCurrentWater: { type: 'int', value: 1800 },
    waterCurrentLevel: { type: 'double', value: 0.9 },
    alarmNotification: bool(true),
    alarmMorning: { type: 'string', value: '2026-01-05T06:45:00.000' },
    alarmSleep: { type: 'string', value: '2026-01-05T22:15:00.000' },
    menstrualStored: bool(true),
    menstrualLastDateOfPeriod: { type: 'string', value: '2026-01-01T00:00:00.000' },
    menstrualCycleLength: { type: 'int', value: 29 },
    menstrualPeriodLength: { type: 'int', value: 6 },
  });
}

/**
 * The button that submits differs by dialog: Unlock on the lock screen, Next while choosing a PIN,
 * Confirm PIN when the current one is asked for.
 */
async function typePin(page: Page, digits: string, submit = 'Unlock'): Promise<void> {
  for (const digit of digits) await key(page, digit).click();
  await key(page, submit).click();
}

/** Nothing of the user's water, alarms or cycle is in the page: no screen of the app is mounted at all. */
async function expectNoUserData(page: Page): Promise<void> {
  // This check retries until the screens are gone, and must come before the text is read, which
  // happens only once. It also covers content hidden by CSS, which innerText leaves out.
  await expect(page.locator('ion-router-outlet, .ion-page')).toHaveCount(0);
  const text = await page.evaluate(() => document.body.innerText);
  // The times are the seeded alarms as a 12-hour display writes them: 06:45 as 6 : 45 and 22:15 as
  // 10 : 15.
  for (const value of ['1800', 'ML', '6 : 45', '10 : 15', 'Cycle', 'Alarm', 'Velmora']) expect(text, value).not.toContain(value);
}

async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    // Own properties on document shadow the browser's getters. They are configurable so that a
    // second call can redefine them, and the event is sent last so that listeners read the new
    // state.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('a PIN chosen in Settings locks the next start, and nothing of the user data is in the page until it is typed', async ({ page }) => {
  // The longer limit leaves room for the app to hash the chosen PIN itself, instead of starting
  // from the quick record of storedPin.
  test.setTimeout(90_000);
  await userWithData(page);
  await page.goto('/settingsScreen');
  const privacy = page.getByRole('list', { name: 'Privacy' });
  await privacy.getByRole('switch', { name: 'App lock' }).click();

  const dialog = page.getByRole('dialog', { name: 'Choose a PIN' }).first();
  await expect(dialog.getByRole('heading', { name: 'Choose a PIN' })).toBeVisible();
  await typePin(page, '1357', 'Next');
  // The heading changes from step to step while the dialog is still found by its first name, so
  // the same locator serves the whole flow.
  await expect(dialog.getByRole('heading', { name: 'Enter it again' })).toBeVisible();
  await typePin(page, '1359', 'Next');
  await expect(dialog.getByText('The PINs did not match. Choose a PIN again.')).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/lock_pin_dialog.png` });
  // A mismatch sends the dialog back to its first step, so the PIN has to be typed twice again.
  await typePin(page, '1357', 'Next');
  await typePin(page, '1357', 'Next');
  await expect(dialog).toBeHidden({ timeout: 20_000 });
  await expect(privacy.getByRole('switch', { name: 'App lock' })).toBeChecked();
  await expect(privacy.getByRole('button', { name: 'Change PIN' })).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/settings_privacy.png` });
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.appLockPin') ?? '');
  expect(stored).toContain('PBKDF2-SHA-256');
  expect(stored).not.toContain('1357');

  await page.reload();
  await expect(lockScreen(page)).toBeVisible();
  await expectNoUserData(page);
  await page.screenshot({ path: `${screenshotDir}/lock_screen.png` });
  await key(page, '1').click();
  await key(page, '3').click();
  await expect(page.getByRole('img', { name: '2 digits entered' })).toBeVisible();
  await key(page, 'Delete last digit').click();
  await expect(page.getByRole('img', { name: '1 digit entered' })).toBeVisible();
  // One digit is left after the deletion: 1, 3, delete, then 3, 5, 7 makes 1357.
  await typePin(page, '357');
  await expect(lockScreen(page)).toBeHidden({ timeout: 20_000 });
  await expect(page.getByRole('list', { name: 'Privacy' }).getByRole('switch', { name: 'App lock' })).toBeChecked();
});

test('five wrong PINs earn a wait that counts down and outlasts a reload; the right PIN after it opens home', async ({ page }) => {
  await userWithData(page);
  await seedOnce(page, { appLockPin: storedPin(pin) });
  await page.clock.install({ time: new Date('2026-03-10T10:00:00+05:30') });
  await page.goto('/homeScreen');
  await expect(lockScreen(page)).toBeVisible();
  const status = lockScreen(page).getByRole('status');
  // Four wrong tries give only the plain message; the fifth, after the loop, starts the wait.
  for (let tries = 1; tries <= 4; tries++) {
    await typePin(page, '0000');
    await expect(status).toHaveText('Wrong PIN. Try again.');
    // Typing again clears the message, so the next one is the next try's.
    await key(page, '0').click();
    await key(page, 'Delete last digit').click();
  }
  await typePin(page, '0000');
  await expect(status).toHaveText('Too many tries. Try again in 0:30.');
  await expect(key(page, '5')).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(status).toHaveText('Too many tries. Try again in 0:29.');
  await page.screenshot({ path: `${screenshotDir}/lock_wait.png` });

  await page.reload();
  // The installed clock keeps running during the reload, so the exact second is unknown; 0:20 to
  // 0:29 is accepted. A wait kept only in memory would be gone here.
  await expect(lockScreen(page).getByRole('status')).toHaveText(/^Too many tries\. Try again in 0:2\d\.$/);
  // At most 29 seconds are left, so 30 more end the wait for certain.
  await page.clock.runFor(30_000);
  await expect(lockScreen(page).getByRole('status')).toHaveText('');
  await typePin(page, pin);
  await expect(lockScreen(page)).toBeHidden({ timeout: 20_000 });
  await expect(page.locator('ion-title').filter({ visible: true })).toHaveText(['Velmora']);
});

test('back after two minutes away, the app is locked again and the screen it showed is gone from the page', async ({ page }) => {
  await userWithData(page, '2026-03-10');
  await seedOnce(page, { appLockPin: storedPin(pin) });
  await page.clock.install({ time: new Date('2026-03-10T10:00:00+05:30') });
  await page.goto('/waterScreen');
  await typePin(page, pin);
  await expect(page.getByRole('status', { name: "Today's intake" })).toHaveText('1800ML', { timeout: 20_000 });

  await setPageHidden(page, true);
  // Half a minute away must not lock the app, while the two minutes below must. The limit lies
  // somewhere between them, and this test does not pin it down further.
  await page.clock.fastForward('00:30');
  await setPageHidden(page, false);
  await expect(page.getByRole('status', { name: "Today's intake" })).toHaveText('1800ML');
  await expect(lockScreen(page)).toBeHidden();

  await setPageHidden(page, true);
  await page.clock.fastForward('02:00');
  await setPageHidden(page, false);
  await expect(lockScreen(page)).toBeVisible();
  await expectNoUserData(page);
  await typePin(page, pin);
  await expect(page.getByRole('status', { name: "Today's intake" })).toHaveText('1800ML', { timeout: 20_000 });
});

test.describe('with notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  test('a tapped water reminder shows the lock before the water screen it opens', async ({ page }) => {
    await recordNotifications(page);
    await userWithData(page, '2026-03-10');
    await seedOnce(page, {
      appLockPin: storedPin(pin),
      waterStartTime: { type: 'string', value: '2026-03-10T10:01:00.000' },
      waterEndTime: { type: 'string', value: '2026-03-10T11:00:00.000' },
      waterInterval: { type: 'int', value: 1 },
      waterNotification: bool(true),
    });
    await page.clock.install({ time: new Date('2026-03-10T10:00:00+05:30') });
    await page.goto('/homeScreen');
    await typePin(page, pin);
    await expect(page.getByText('Daily Yoga')).toBeVisible({ timeout: 20_000 });
    // The reminder must be scheduled before the clock moves, or the jump could pass 10:01 with
    // nothing waiting to fire.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('velmora.notifications.pending') ?? '')).toContain('"Drink Water"');
    // 61 seconds take the clock from 10:00:00 past the start time of 10:01.
    await page.clock.runFor(61_000);
    await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Drink Water', body: 'Stay hydrated, stay healthy.' }]);

    await clickFirstNotification(page);
    // The PIN was already typed once in this test, yet the tap has to bring the lock up again,
    // with the water screen absent until the second entry.
    await expect(lockScreen(page)).toBeVisible();
    await expectNoUserData(page);
    await typePin(page, pin);
    await expect(page.getByRole('status', { name: "Today's intake" })).toHaveText('1800ML', { timeout: 20_000 });
  });
});

test('the lock screen has no accessibility violations', async ({ page }) => {
  await seedOnce(page, { removeOnGoing: bool(true), appLockPin: storedPin(pin) });
  await page.goto('/homeScreen');
  await expect(lockScreen(page)).toBeVisible();
  // The scan is aimed at the dialog because no .ion-page exists while the app is locked.
  const results = await new AxeBuilder({ page }).include('[role="dialog"]').disableRules(['color-contrast']).analyze();
  expect(results.passes.length, 'rules checked').toBeGreaterThan(10);
  expect(results.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
});

test('"Forgot PIN?" explains the way out, and its erase starts the app again on onboarding with no lock', async ({ page }) => {
  await userWithData(page);
  await seedOnce(page, { appLockPin: storedPin(pin) });
  await page.goto('/homeScreen');
  await key(page, 'Forgot PIN?').click();
  const forgot = page.getByRole('dialog', { name: 'Forgot your PIN?' });
  await expect(forgot).toContainText('the only way back into Velmora is to erase all its data');
  await page.screenshot({ path: `${screenshotDir}/lock_forgot.png` });
  // Both ways of backing out, this one and Cancel in the confirmation, are tried before the real
  // erase, and both must leave the PIN dialogs usable.
  await forgot.getByRole('button', { name: 'Back to the PIN' }).click();
  await key(page, 'Forgot PIN?').click();
  await forgot.getByRole('button', { name: 'Erase all data' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Erase everything?' });
  await expect(confirm).toContainText('It cannot be undone.');
  await page.screenshot({ path: `${screenshotDir}/lock_forgot_erase.png` });
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(forgot).toBeVisible();
  await forgot.getByRole('button', { name: 'Erase all data' }).click();
  await confirm.getByRole('button', { name: 'Erase' }).click();

  await expect(page.getByText('Your Time, Your space.')).toBeVisible({ timeout: 20_000 });
  await expect(lockScreen(page)).toBeHidden();
  // Looks for one kind of key from the lock and one from the water data, whatever prefix they
  // carry. The seeding scripts do not run their writes again after a reload, so a leftover would
  // come from the erase.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((name) => name.includes('appLock') || name.includes('waterCurrentList')))).toEqual([]);
});

test('changing the PIN and turning the lock off each ask for the current PIN first', async ({ page }) => {
  test.setTimeout(90_000);
  await seedOnce(page, { removeOnGoing: bool(true), appLockPin: storedPin(pin) });
  await page.goto('/settingsScreen');
  await typePin(page, pin);
  const privacy = page.getByRole('list', { name: 'Privacy' });
  await privacy.getByRole('button', { name: 'Change PIN' }).click();
  const change = page.getByRole('dialog', { name: 'Enter your current PIN' }).first();
  await typePin(page, '1111', 'Confirm PIN');
  await expect(change.getByRole('status')).toHaveText('Wrong PIN. Try again.');
  await typePin(page, pin, 'Confirm PIN');
  // The dialog is still found by the name of its first step, although its heading has moved on.
  await expect(change.getByRole('heading', { name: 'Choose a PIN' })).toBeVisible({ timeout: 20_000 });
  // Six digits replace four, so PINs of different lengths are covered as well.
  await typePin(page, '975310', 'Next');
  await typePin(page, '975310', 'Next');
  await expect(change).toBeHidden({ timeout: 20_000 });

  await privacy.getByRole('switch', { name: 'App lock' }).click();
  const turnOff = page.getByRole('dialog', { name: 'Enter your current PIN' }).first();
  // The old PIN must be refused now, which proves that the change replaced it. Cancelling
  // afterwards has to leave the lock on.
  await typePin(page, pin, 'Confirm PIN');
  await expect(turnOff.getByRole('status')).toHaveText('Wrong PIN. Try again.', { timeout: 20_000 });
  await turnOff.getByRole('button', { name: 'Cancel' }).click();
  await expect(privacy.getByRole('switch', { name: 'App lock' })).toBeChecked();

  await page.reload();
  await typePin(page, '975310');
  await expect(lockScreen(page)).toBeHidden({ timeout: 20_000 });
  await privacy.getByRole('switch', { name: 'App lock' }).click();
  await typePin(page, '975310', 'Confirm PIN');
  await expect(turnOff).toBeHidden({ timeout: 20_000 });
  await expect(privacy.getByRole('switch', { name: 'App lock' })).not.toBeChecked();
  await expect(privacy.getByRole('button', { name: 'Change PIN' })).toBeHidden();
  await page.reload();
  await expect(privacy.getByRole('switch', { name: 'App lock' })).not.toBeChecked();
  // A blank page would pass this check too, so it follows the switch, whose presence shows that
  // the app has started.
  await expect(lockScreen(page)).toBeHidden();
});
