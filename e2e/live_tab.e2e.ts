/*
 * Checks that when the app is open in two tabs, one of them is live and the other is covered by a
 * notice until it takes over again. Both tabs belong to one browser context and so share
 * localStorage, which the tests read directly to compare the stored state with the screen. The
 * first test follows a water total through two takeovers, the second a switched-off alarm. In
 * both, the returning tab has to pick up what the other one stored.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const intake = (page: Page) => page.getByRole('status', { name: "Today's intake" });
const notice = (page: Page) => page.getByRole('alertdialog', { name: 'Velmora is open in another tab' });

async function drink(page: Page, cups: number): Promise<void> {
  for (let cup = 0; cup < cups; cup++) await page.getByRole('button', { name: 'Drink 100 ML' }).click();
}

/** The stored day as the next start reads it: the total and the sum of the cup list. */
function storedIntake(page: Page): Promise<{ total: unknown; cups: number }> {
  return page.evaluate(() => {
    // Each preference is a JSON object with its value inside, and a missing key reads as
    // undefined. The cup list is a string holding JSON again, so it is parsed a second time; a
    // missing list counts as no cups.
    const read = (key: string) => (JSON.parse(localStorage.getItem(`CapacitorStorage.${key}`) ?? 'null') as { value?: unknown } | null)?.value;
    const list = JSON.parse(String(read('waterCurrentList') ?? '[]')) as number[];
    return { total: read('waterCurrentWater'), cups: list.reduce((sum, cup) => sum + cup, 0) };
  });
}

test('a second tab takes over, the first goes quiet until "Continue here", and every cup tapped in either is kept', async ({ page, context }) => {
  test.setTimeout(120_000);
  const otherErrors: string[] = [];
  await page.goto('/waterScreen');
  await expect(intake(page)).toHaveText('0ML');
  await drink(page, 20);
  await expect(intake(page)).toHaveText('2000ML');

  const other = await context.newPage();
  // This tab is opened by hand, so its errors are collected here. The listeners are attached
  // before goto to catch errors during startup too.
  other.on('pageerror', (error) => otherErrors.push(error.message));
  other.on('console', (message) => void (message.type() === 'error' && otherErrors.push(message.text())));
  await other.goto('/waterScreen');
  await expect(intake(other)).toHaveText('2000ML');
  await expect(notice(page)).toBeVisible();
  // The quiet tab's controls are out of reach, so a stale undo cannot remove the other tab's cups.
  await expect(page.getByRole('button', { name: 'Remove last cup' }).click({ timeout: 1000 })).rejects.toThrow();
  await page.screenshot({ path: 'test-results/screens/live-tab-notice.png' });
  const checked = await new AxeBuilder({ page }).include('[role="alertdialog"]').analyze();
  expect(checked.violations.map(({ id }) => id)).toEqual([]);

  await drink(other, 13);
  await expect(intake(other)).toHaveText('3300ML');
  // The total and the cup list are stored under separate keys and have to agree. Polling allows
  // for writes that finish after the screen has changed.
  await expect.poll(() => storedIntake(other)).toEqual({ total: 3300, cups: 3300 });

  await page.getByRole('button', { name: 'Continue here' }).click();
  // This tab last showed 2000ML, so 3300ML proves that it read the stored state again.
  await expect(intake(page)).toHaveText('3300ML');
  await expect(notice(other)).toBeVisible();
  // 3300 plus eleven cups is 4400, and the undo takes 100 off.
  await drink(page, 11);
  await page.getByRole('button', { name: 'Remove last cup' }).click();
  // 43 cups kept in all.
  await expect(intake(page)).toHaveText('4300ML');
  await expect.poll(() => storedIntake(page)).toEqual({ total: 4300, cups: 4300 });
  expect(otherErrors).toEqual([]);
});

test('alarms switched off in the tab that took over stay off: the quiet tab neither keeps nor brings back its own list', async ({ page, context }) => {
  const pendingIds = (tab: Page) =>
    tab.evaluate(() => (JSON.parse(localStorage.getItem('velmora.notifications.pending') ?? '[]') as { id: number }[]).map(({ id }) => id).sort());
  await page.goto('/alarmScreen');
  // Storage belongs to the page's origin, so the page is opened first, the values are written, and
  // the reload lets the app start with them.
  await page.evaluate(() => {
    const put = (key: string, type: string, value: unknown) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ type, value }));
    put('alarmNotification', 'bool', true);
    put('alarmMorning', 'string', '2026-03-10T07:05:00.000');
    put('alarmSleep', 'string', '2026-03-10T21:30:00.000');
  });
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Set Alarm' })).toBeChecked();
  await expect.poll(() => pendingIds(page)).toEqual([88, 99]);

  const other = await context.newPage();
  await other.goto('/alarmScreen');
  await expect(notice(page)).toBeVisible();
  await expect(other.getByRole('switch', { name: 'Set Alarm' })).toBeChecked();
  await other.getByRole('switch', { name: 'Set Alarm' }).click();
  await expect.poll(() => pendingIds(other)).toEqual([]);

  await page.getByRole('button', { name: 'Continue here' }).click();
  await expect(page.getByRole('switch', { name: 'Set Alarm' })).not.toBeChecked();
  await expect(notice(other)).toBeVisible();
  // The switch and the notice have settled by now, so a list written back by the returning tab
  // would show here.
  expect(await pendingIds(page)).toEqual([]);
});
