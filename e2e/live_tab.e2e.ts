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
    const read = (key: string) => (JSON.parse(localStorage.getItem(`CapacitorStorage.${key}`) ?? 'null') as { value?: unknown } | null)?.value;
    const list = JSON.parse(String(read('waterCurrentList') ?? '[]')) as number[];
    return { total: read('waterCurrentWater'), cups: list.reduce((sum, cup) => sum + cup, 0) };
  });
}

test('a second tab takes over, the first goes quiet until "Continue here", and every cup tapped in either is kept', async ({ page, context }) => {
  const otherErrors: string[] = [];
  await page.goto('/waterScreen');
  await expect(intake(page)).toHaveText('0ML');
  await drink(page, 5);
  await expect(intake(page)).toHaveText('500ML');

  const other = await context.newPage();
  other.on('pageerror', (error) => otherErrors.push(error.message));
  other.on('console', (message) => void (message.type() === 'error' && otherErrors.push(message.text())));
  await other.goto('/waterScreen');
  await expect(intake(other)).toHaveText('500ML');
  await expect(notice(page)).toBeVisible();
  // The quiet tab's controls are out of reach, so a stale undo cannot remove the other tab's cups.
  await expect(page.getByRole('button', { name: 'Remove last cup' }).click({ timeout: 1000 })).rejects.toThrow();
  await page.screenshot({ path: 'test-results/screens/live-tab-notice.png' });

  await drink(other, 3);
  await expect(intake(other)).toHaveText('800ML');
  await expect.poll(() => storedIntake(other)).toEqual({ total: 800, cups: 800 });

  await page.getByRole('button', { name: 'Continue here' }).click();
  await expect(intake(page)).toHaveText('800ML');
  await expect(notice(other)).toBeVisible();
  await drink(page, 2);
  await page.getByRole('button', { name: 'Remove last cup' }).click();
  await expect(intake(page)).toHaveText('900ML');
  await expect.poll(() => storedIntake(page)).toEqual({ total: 900, cups: 900 });
  expect(otherErrors).toEqual([]);
});
