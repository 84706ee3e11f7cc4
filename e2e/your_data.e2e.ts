import type { Page } from '@playwright/test';
import { expect, screenshotDir, test } from './fixtures';

// 08:00 in Kolkata: both alarms and the water reminders are still ahead today.
const morning = new Date('2026-12-21T08:00:00+05:30');

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name }).first();
const intake = (page: Page) => page.getByRole('status', { name: "Today's intake" });
const onboarding = (page: Page) => page.getByRole('heading', { name: 'Stream hundreds of yoga and meditation classes on any device.' });

/** The ids the browser's scheduler keeps pending. */
function pendingIds(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('velmora.notifications.pending') ?? '[]') as { id: number }[];
    return stored.map(({ id }) => id).sort((a, b) => a - b);
  });
}

/** Two cups on the water screen, and both alarms switched on as the alarm screen stores them. */
async function useTheApp(page: Page): Promise<void> {
  await page.goto('/waterScreen');
  await page.getByRole('button', { name: 'Drink 100 ML' }).click();
  await page.getByRole('button', { name: 'Drink 100 ML' }).click();
  await expect(intake(page)).toHaveText('200ML');
  await page.evaluate(() => {
    const put = (key: string, stored: unknown) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(stored));
    put('removeOnGoing', { type: 'bool', value: true });
    put('homeScreenPopupOnce', { type: 'bool', value: false });
    put('alarmNotification', { type: 'bool', value: true });
    put('alarmMorning', { type: 'string', value: '2026-12-20T09:30:00.000' });
    put('alarmSleep', { type: 'string', value: '2026-12-20T22:15:00.000' });
  });
  // The start reconciles the scheduler with the stored alarms.
  await page.goto('/alarmScreen');
  await expect.poll(() => pendingIds(page)).toEqual([88, 99]);
}

/** A picture once the page and dialog animations have finished. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

async function openSettingsFromDrawer(page: Page): Promise<void> {
  await page.goto('/homeScreen');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('list', { name: 'Your data' })).toBeVisible();
}

test.use({ permissions: ['notifications'] });

test('"Erase all data" asks first, then lands on onboarding with nothing kept or pending', async ({ page }) => {
  await page.clock.setFixedTime(morning);
  await useTheApp(page);
  await openSettingsFromDrawer(page);
  await screenshot(page, 'settings');

  await page.getByRole('button', { name: 'Erase all data' }).click();
  const confirm = dialog(page, 'Erase everything?');
  await expect(confirm).toContainText('This deletes your water, cycle, alarms, practice lists and settings from this device. It cannot be undone.');
  await screenshot(page, 'settings-erase-dialog');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();
  expect(await pendingIds(page)).toEqual([88, 99]);

  await page.getByRole('button', { name: 'Erase all data' }).click();
  await dialog(page, 'Erase everything?').getByRole('button', { name: 'Erase' }).click();
  await expect(onboarding(page)).toBeVisible();
  expect(await pendingIds(page)).toEqual([]);

  await page.goto('/waterScreen');
  await expect(intake(page)).toHaveText('0ML');
  await page.goto('/');
  await expect(onboarding(page)).toBeVisible();
});
