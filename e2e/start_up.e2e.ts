/*
 * Watches the first seconds of the app: what is fetched, in what order, and what is on screen when
 * the splash leaves. The first two tests collect requests from before the page opens and compare
 * them with the address and the first paint. The last one, run for two routes, places an observer
 * inside the page, because the moment it checks is too short to catch from outside.
 */
import type { Request } from '@playwright/test';
import { expect, test, routeUrl } from './fixtures';

const fileOf = (request: Request) => new URL(request.url()).pathname.split('/').pop() ?? '';

test('the splash fetches onboarding ahead, and the database starts only after the first paint', async ({ page }) => {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  await page.goto('/');
  await expect(page.getByText('Powered by Quorvane').last()).toBeVisible();

  // Before the stack moves to onboarding, its screen and its three pictures are on their way.
  const fetchedAhead = () => requests.map(fileOf).filter((file) => /^on_boarding_screen-.*\.js$|^ob[123]\.webp$/.test(file)).length;
  // One script and three pictures make four. The address check after this must still find the
  // root, which proves that they were fetched before the move.
  await expect.poll(fetchedAhead).toBe(4);
  await expect(page).toHaveURL(/:\d+\/$/);
  await expect(page).toHaveURL(routeUrl('/onBoardingScreen'), { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Stream hundreds of yoga and meditation classes on any device.' })).toBeVisible();

  const worker = requests.find((request) => /^sqlite_worker-.*\.js$/.test(fileOf(request)));
  const wasm = requests.find((request) => fileOf(request).endsWith('.wasm'));
  expect(worker, 'the database worker was started').toBeDefined();
  expect(wasm, 'the database worker fetched its WebAssembly').toBeDefined();
  // Waits for the response so that the request's timing is filled in before it is read below.
  await wasm!.response();
  // Paint times count from the start of the page, request times from the epoch, so timeOrigin is
  // added to make them comparable. With no paint recorded the sum is Infinity, and the comparisons
  // fail instead of passing by accident.
  const firstPaint = await page.evaluate(() => performance.timeOrigin + (performance.getEntriesByName('first-paint')[0]?.startTime ?? Infinity));
  expect(worker!.timing().startTime).toBeGreaterThan(firstPaint);
  expect(wasm!.timing().startTime).toBeGreaterThan(firstPaint);
});

test('pictures come as WebP, and the favicon is a small picture in the page that is never fetched', async ({ page }) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    // Pictures embedded as data addresses are left out by the http test, so the list holds only
    // real fetches.
    if (request.url().startsWith('http') && request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('splash').last().locator('img')).toHaveCount(4);
  await expect.poll(() => pictures.filter((path) => path.startsWith('/assets/logo/')).length).toBe(4);
  await expect(page).toHaveURL(routeUrl('/onBoardingScreen'), { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Stream hundreds of yoga and meditation classes on any device.' })).toBeVisible();
  expect(pictures.every((path) => path.startsWith('/assets/') && path.endsWith('.webp'))).toBe(true);
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^data:image\/png;base64,/);
});

for (const [path, text] of [
  ['/homeScreen', 'Daily Yoga'],
  ['/bmiScreen', 'Gender'],
]) {
  test(`opened at ${path}, the splash leaves with the page let in and drawn beneath it`, async ({ page }) => {
    await page.addInitScript((expected) => {
      const seen: { atLeave?: { hidden: number; drawn: boolean } } = {};
      Object.assign(window, { __splash: seen });
      // Remembers that the splash has been seen. Without it, the time before the splash is first
      // drawn would count as its leaving.
      let up = false;
      new MutationObserver(() => {
        const splash = document.querySelector('[data-testid="splash"]');
        if (up && !splash && !seen.atLeave) {
          // Taken in the same callback that notices the splash is gone, and only once, so later
          // changes cannot improve the result.
          seen.atLeave = { hidden: document.querySelectorAll('.ion-page-invisible, .ion-page-hidden').length, drawn: document.body.innerText.includes(expected) };
        }
        up ||= Boolean(splash);
      }).observe(document, { childList: true, subtree: true });
    }, text);
    await page.goto(path);
    await expect(page.getByText(text).first()).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __splash: { atLeave?: unknown } }).__splash.atLeave)).toEqual({ hidden: 0, drawn: true });
  });
}
