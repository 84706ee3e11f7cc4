import type { Page } from '@playwright/test';
import { expect, test, routeUrl } from './fixtures';

async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const y = 400;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(fromX + ((toX - fromX) * step) / 8, y);
  await page.mouse.up();
}

const headings = [
  'Stream hundreds of yoga and meditation classes on any device.',
  'Your Time, Your space.',
  'Let us Help you in your Wellness Journey',
];

function currentDot(page: Page) {
  return page.locator('.onboarding-dot[data-current="true"]');
}

test('the splash assembles its logo and gives way to onboarding after three seconds', async ({ page }) => {
  const start = new Date('2026-12-20T09:00:00+05:30');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.goto('/');
  const splash = page.getByTestId('splash').last();
  await expect(page.getByText('Powered by Quorvane').last()).toBeVisible();
  const topLeft = splash.locator('img').first();
  const inCorner = 'matrix(1, 0, 0, 1, 0, 0)';
  await expect(topLeft).toHaveCSS('transform', inCorner);
  await expect(topLeft).toHaveCSS('left', '0px');
  await page.screenshot({ path: 'test-results/screens/splash-start.png' });

  // The splash's times count from its first paint, which comes within a frame (16 ms) of the load.
  await page.clock.runFor(299);
  await expect(topLeft).toHaveCSS('transform', inCorner);
  await page.clock.runFor(20);
  // The glide itself runs on the compositor's real clock; it ends with the quarters
  // meeting in the centre, a 2 × 2 gap between them, each still placed at its corner.
  await expect(topLeft).toHaveCSS('transform', `matrix(1, 0, 0, 1, ${375 / 2 - 100 - 2}, ${812 / 2 - 100 - 2})`);
  await expect(topLeft).toHaveCSS('left', '0px');
  await page.screenshot({ path: 'test-results/screens/splash-assembled.png' });
  await expect(page.getByRole('heading', { name: headings[0] })).not.toBeVisible();

  // Onboarding may already be in place beneath, but until the three seconds are up the splash is what covers the screen.
  const splashOnTop = () => page.evaluate(() => Boolean(document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-testid="splash"]')));
  await page.clock.runFor(2680);
  expect(await splashOnTop()).toBe(true);
  await page.clock.runFor(20);
  await expect(page).toHaveURL(routeUrl('/onBoardingScreen'));
  // The page transition needs time to flow again.
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: headings[0] })).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(await splashOnTop()).toBe(false);
  await expect(page).toHaveURL(routeUrl('/onBoardingScreen'));
});

test('onboarding swipes between its three pages and stops at both ends', async ({ page }) => {
  await page.goto('/onBoardingScreen');
  await expect(page.getByRole('heading', { name: headings[0] })).toBeInViewport();
  await expect(page.getByText('Discover a new course everyday')).toBeInViewport();
  await expect(currentDot(page)).toHaveCount(1);
  await page.screenshot({ path: 'test-results/screens/onboarding-1.png' });

  // Right on the first page does nothing.
  await swipe(page, 80, 320);
  await page.waitForTimeout(600);
  await expect(page.getByRole('heading', { name: headings[0] })).toBeInViewport();

  for (const [index, heading] of headings.entries()) {
    if (index === 0) continue;
    await swipe(page, 320, 60);
    await expect(page.getByRole('heading', { name: heading })).toBeInViewport({ ratio: 0.9 });
    await expect(page.locator('.onboarding-dot').nth(index)).toHaveAttribute('data-current', 'true');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `test-results/screens/onboarding-${index + 1}.png` });
  }

  // Left on the last page does nothing.
  await swipe(page, 320, 60);
  await page.waitForTimeout(600);
  await expect(page.getByRole('heading', { name: headings[2] })).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByText('Audio Choices for meditation and better sleep')).toBeInViewport();
});

test('"skip" opens the BMI screen from any page, and back returns to the page left', async ({ page }) => {
  await page.goto('/onBoardingScreen');
  await expect(page.getByRole('heading', { name: headings[0] })).toBeInViewport();
  // The carousel is set up just after its first page is on screen; a swipe before that is not taken.
  await expect(async () => {
    await swipe(page, 320, 60);
    await expect(page.locator('.onboarding-dot').nth(1)).toHaveAttribute('data-current', 'true', { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: headings[1] })).toBeInViewport({ ratio: 0.9 });
  await page.getByRole('button', { name: 'skip' }).click();
  await expect(page).toHaveURL(routeUrl('/bmiScreen'));
  await page.goBack();
  await expect(page).toHaveURL(routeUrl('/onBoardingScreen'));
  await expect(page.getByRole('heading', { name: headings[1] })).toBeInViewport({ ratio: 0.9 });
});

test('an unknown or wrongly cased route opens the splash', async ({ page }) => {
  for (const path of ['/noSuchScreen', '/ONBOARDINGSCREEN']) {
    await page.goto(path);
    await expect(page.getByText('Powered by Quorvane').last()).toBeVisible();
  }
});
