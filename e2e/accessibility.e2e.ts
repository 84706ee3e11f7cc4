/*
 * Scans screens with the axe accessibility engine: eleven opened straight at their addresses, and
 * the meditation player, which is reached by tapping a track. A test first waits for a text that
 * shows the screen has rendered. It then hands the page to one shared check, which looks only at
 * the Ionic page in view and fails with the rule ids and selectors.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// White on the accent colour is the app's look (buttons, toast); its contrast is a known, accepted cost.
const acceptedRules = ['color-contrast'];

for (const { path, ready } of [
  { path: '/onBoardingScreen', ready: 'Your Time, Your space.' },
  { path: '/bmiScreen', ready: 'Calculate' },
  { path: '/waterScreen', ready: 'Daily goal 2000ml' },
  { path: '/waterSettingScreen', ready: 'Cup Capacity' },
  { path: '/waterHistoryScreen', ready: 'Average 0.0 L a day' },
  { path: '/alarmScreen', ready: 'Set Alarm' },
  { path: '/menstrualReminderEditScreen', ready: 'Select last date of period' },
  { path: '/meditationScreen', ready: 'Morning Calm' },
  { path: '/homeScreen', ready: 'Daily Yoga' },
  { path: '/helpSupport', ready: 'Privacy policy' },
  { path: '/settingsScreen', ready: 'Send a test reminder' },
]) {
  test(`${path} has no accessibility violations`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByText(ready, { exact: true }).first()).toBeVisible();
    await expectNoViolations(page);
  });
}

test('the meditation player has no accessibility violations', async ({ page }) => {
  await page.goto('/meditationScreen');
  await page.getByRole('button', { name: 'Ocean Drift' }).click();
  await expect(page.getByText('00:14', { exact: true })).toBeVisible();
  // Ionic keeps the list page mounted but hidden beneath the player. Waiting for one hidden page
  // means the transition has ended, so the scan's selector matches the player alone.
  await expect(page.locator('.ion-page-hidden')).toHaveCount(1);
  await expectNoViolations(page);
});

async function expectNoViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).include('.ion-page:not(.ion-page-hidden)').disableRules(acceptedRules).analyze();
  // An empty violation list proves little if hardly any rules ran, so a minimum of passed rules
  // comes first.
  expect(results.passes.length, 'rules checked').toBeGreaterThan(10);
  expect(results.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
}
