/*
 * Drives the BMI flow to check what the page stack keeps and what it builds anew. The first test
 * calculates twice and then walks back through history, reading field values and counting pages in
 * the outlet; the second starts the form from a stored history state and follows its flag to the
 * score. Both fill the form through one helper and find text through a locator that skips hidden
 * pages.
 */
import type { Page } from '@playwright/test';
import { expect, routeUrl, test } from './fixtures';

/**
 * Pages lower in the stack can stay in the DOM while hidden, so a plain text lookup could match a
 * copy that is not on screen.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function calculate(page: Page, weight: string): Promise<void> {
  await page.getByLabel('Age').fill('28');
  await page.getByLabel(/^Height/).fill('170');
  await page.getByLabel(/^Weight/).fill(weight);
  await page.getByRole('button', { name: 'Calculate', exact: true }).click();
}

test('a route opened again builds a fresh page, and back shows each page below as it was left', async ({ page }) => {
  await page.goto('/onBoardingScreen');
  await shown(page, 'skip').click();
  await expect(shown(page, 'Calculate Bmi')).toBeVisible();
  // At a height of 170 the score is 65 / (1.7 × 1.7) = 65 / 2.89 = 22.49; the later weight of 75
  // gives 25.95.
  await calculate(page, '65');
  await expect(shown(page, 'Your Score is 22.49')).toBeVisible();
  await expect(shown(page, 'next')).toBeVisible();

  await shown(page, 'Re-Calculate Bmi').click();
  // The score page has to leave the DOM, not just be hidden, or the count of one after the second
  // calculation would be two.
  await expect(page.locator('ion-router-outlet > .ion-page', { hasText: 'Bmi Score' })).toHaveCount(0);
  await expect(page.getByLabel('Age').filter({ visible: true })).toHaveValue('28');
  await calculate(page, '75');
  await expect(shown(page, 'Your Score is 25.95')).toBeVisible();
  await expect(shown(page, 'next')).toBeVisible();
  await expect(page.locator('ion-router-outlet > .ion-page', { hasText: 'Bmi Score' })).toHaveCount(1);
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.screenshot({ path: '/work/shots/17/bmi-score-again.png' });

  await page.goBack();
  await expect(page).toHaveURL(routeUrl('/bmiScreen'));
  await expect(page.getByLabel(/^Weight/).filter({ visible: true })).toHaveValue('75');
  await page.goBack();
  await expect(page).toHaveURL(routeUrl('/onBoardingScreen'));
});

test('the drawer\'s flag survives a reload and travels from the BMI form to its score', async ({ page }) => {
  await page.goto('/bmiScreen');
  await expect(shown(page, 'skip')).toBeVisible();
  // What the drawer leaves in history when it opens the form; a reload rebuilds the page from it.
  await page.evaluate(() => history.replaceState({ usr: { argument: true }, key: 'drawer', idx: 0 }, '', '/bmiScreen/drawer'));
  await page.reload();
  await expect(shown(page, 'Calculate Bmi')).toBeVisible();
  // The missing "skip" is the visible sign that the form read the flag from history.
  await expect(shown(page, 'skip')).toHaveCount(0);
  await calculate(page, '65');
  await expect(shown(page, 'Your Score is 22.49')).toBeVisible();
  await expect(shown(page, 'next')).toHaveCount(0);
  await shown(page, 'Re-Calculate Bmi').click();
  await expect(shown(page, 'Calculate Bmi')).toBeVisible();
  await expect(shown(page, 'skip')).toHaveCount(0);
});
