/*
 * Checks where going back leads: out of the app after onboarding or the first run, to the page
 * below when there is one, and home when a page was opened at its address. Browser back and the
 * app's own arrow are tested separately, because they follow different histories.
 */
import type { Page } from '@playwright/test';
import { expect, routeUrl, test } from './fixtures';

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Ionic keeps earlier pages mounted, so without the visibility filter the arrow of a covered page
 * could match as well.
 */
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true });

test('back from onboarding leaves the app instead of showing the splash again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Stream hundreds of yoga and meditation classes on any device.' })).toBeVisible();
  await expect(page).toHaveURL(routeUrl('/onBoardingScreen'));
  await page.goBack();
  // A new tab starts on about:blank. Landing there after one step back shows that the splash left
  // no entry of its own.
  await expect(page).toHaveURL('about:blank');
});

test('the end of the first run leaves nothing to go back to, however many pages led there', async ({ page }) => {
  await page.goto('/onBoardingScreen');
  await shown(page, 'skip').click();
  await page.getByLabel('Age').fill('28');
  await page.getByLabel(/^Height/).fill('170');
  await page.getByLabel(/^Weight/).fill('65');
  await page.getByRole('button', { name: 'Calculate', exact: true }).click();
  await shown(page, 'next').click();
  await expect(shown(page, 'Water Reminder')).toBeVisible();
  await shown(page, 'skip').click();
  await expect(page).toHaveURL(routeUrl('/homeScreen'));
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the back arrow pops to the page below, and goes home from a page opened at its address', async ({ page }) => {
  await page.goto('/onBoardingScreen');
  await shown(page, 'skip').click();
  await expect(shown(page, 'Calculate Bmi')).toBeVisible();
  await backArrow(page).click();
  await expect(page).toHaveURL(routeUrl('/onBoardingScreen'));
  await expect(page.getByRole('heading', { name: 'Stream hundreds of yoga and meditation classes on any device.' })).toBeVisible();

  // A full page load starts the app afresh with no page beneath this one, although the browser's
  // history still has entries.
  await page.goto('/waterSettingScreen');
  await expect(shown(page, 'Water Settings')).toBeVisible();
  await page.screenshot({ path: '/work/shots/17/back-arrow-on-first-page.png' });
  await backArrow(page).click();
  await expect(page).toHaveURL(routeUrl('/homeScreen'));
});
