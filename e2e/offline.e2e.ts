import { cp, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect, screenshotDir, test } from './fixtures';
import { returningUser, standIn } from './home_fixtures';

// These flows run the app with its service worker, as a visitor's browser does.
test.use({ serviceWorkers: 'allow' });
// Offline, the browser reports each request it could not make.
test.use({ expectedConsoleErrors: [/^Failed to load resource: (net::ERR_(INTERNET_DISCONNECTED|FAILED)|the server responded with a status of 500)/] });

const builtApp = process.env.E2E_DIST ?? 'dist-e2e';
const title = (page: Page) => page.locator('ion-title').filter({ visible: true });
const intake = (page: Page) => page.getByRole('status', { name: "Today's intake" });
const player = {
  save: (page: Page) => page.getByRole('button', { name: 'Save for offline', exact: true }),
  saved: (page: Page) => page.getByRole('button', { name: 'Saved for offline', exact: true }),
};

/** Waits until the service worker has kept the app's files and controls the page. */
async function appKeptForOffline(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

interface AudioState {
  src: string;
  paused: boolean;
  currentTime: number;
  duration: number;
}

// The player's element is never put in the page; the one the app plays is kept here to look at.
async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    (window as unknown as { audioElements: HTMLMediaElement[] }).audioElements = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
}

async function audio(page: Page): Promise<AudioState | undefined> {
  return page.evaluate(() => {
    const [element] = (window as unknown as { audioElements: HTMLMediaElement[] }).audioElements;
    return element && { src: element.currentSrc, paused: element.paused, currentTime: element.currentTime, duration: element.duration };
  });
}

/** Opens a track of the grid and saves it for offline. */
async function saveTrack(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(title(page)).toHaveText([name]);
  await player.save(page).click();
  await expect(player.saved(page)).toBeVisible();
}

test('visited once, the app starts offline: home in its offline form, and cups added offline survive a reload', async ({ page, context }) => {
  await returningUser(page);
  await page.goto('/homeScreen');
  await expect(page.getByRole('region', { name: 'Daily Yoga' })).toBeVisible();
  await appKeptForOffline(page);

  await goOffline(context, page);
  await page.reload();
  // Home's offline form: no weather, the lists on their placeholders.
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Weather' })).toHaveCount(0);
  await expect(page.getByLabel('Loading').first()).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/offline-home.png` });

  await page.goto('/waterScreen');
  await expect(intake(page)).toHaveText('0ML');
  const drink = page.getByRole('button', { name: 'Drink 100 ML' });
  for (let cup = 0; cup < 3; cup++) await drink.click();
  await expect(intake(page)).toHaveText('300ML');
  await page.reload();
  await expect(intake(page)).toHaveText('300ML');

  // The other screens that need no server open offline as they do online.
  const screens: [string, (page: Page) => ReturnType<Page['getByRole']>][] = [
    ['/bmiScreen', (p) => p.getByRole('button', { name: 'Calculate' })],
    ['/alarmScreen', (p) => p.getByRole('switch', { name: 'Set Alarm' })],
    ['/menstrualReminderEditScreen', (p) => p.getByRole('heading', { name: 'Select last date of period' })],
  ];
  for (const [path, control] of screens) {
    await page.goto(path);
    await expect(control(page).first()).toBeVisible();
  }
});

test.describe('saved for offline', () => {
  test.beforeEach(async ({ page }) => {
    await returningUser(page);
    await watchAudio(page);
  });

  test('a saved track plays and seeks offline from Settings; the grid marks it and offline offers the list', async ({ page, context }) => {
    await page.goto('/meditationScreen');
    await appKeptForOffline(page);
    await saveTrack(page, 'Five-Minute Bells');
    await page.screenshot({ path: `${screenshotDir}/offline-player-saved.png` });
    // Pressed again, the button offers to remove the track.
    await player.saved(page).click();
    await expect(page.getByRole('button', { name: 'Remove', exact: true })).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/offline-player-remove-offered.png` });
    await player.saved(page).click();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(title(page)).toHaveText(['Meditation']);
    const mark = page.getByRole('img', { name: 'Saved for offline' });
    await expect(mark).toHaveCount(1);
    await mark.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${screenshotDir}/offline-grid-saved-mark.png` });

    await goOffline(context, page);
    await page.reload();
    // The catalogue is never served from a cache: the grid stays on its placeholders and offers the saved list.
    await expect(page.getByLabel('Loading').first()).toBeVisible();
    await page.getByRole('button', { name: 'Saved for offline' }).click();
    await expect(title(page)).toHaveText(['Settings']);
    const group = page.getByRole('list', { name: 'Saved for offline' });
    await expect(group.getByRole('button', { name: /^Five-Minute Bells/ })).toBeVisible();
    await expect(group.getByText('Space used')).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/offline-settings-group.png` });
    expect((await new AxeBuilder({ page }).include('.settings-group').analyze()).violations).toEqual([]);

    await group.getByRole('button', { name: /^Five-Minute Bells/ }).click();
    await expect(title(page)).toHaveText(['Five-Minute Bells']);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(async () => (await audio(page))?.currentTime ?? 0).toBeGreaterThan(0.3);
    // To the middle of its five minutes, all from the saved copy.
    await page.locator('ion-range .range-slider').click();
    await expect.poll(async () => (await audio(page))?.currentTime ?? 0).toBeGreaterThan(140);
    await expect.poll(async () => (await audio(page))?.paused).toBe(false);
    expect((await new AxeBuilder({ page }).include('.meditation-offline').analyze()).violations).toEqual([]);
  });

  test('offline, a track not saved shows the player without its sound and nothing breaks', async ({ page, context }) => {
    await page.goto('/meditationScreen');
    await appKeptForOffline(page);
    await expect(page.getByRole('button', { name: 'Morning Calm', exact: true })).toBeVisible();
    await goOffline(context, page);
    await page.getByRole('button', { name: 'Morning Calm', exact: true }).click();
    await expect(title(page)).toHaveText(['Morning Calm']);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // The sound cannot load: the player falls back to play, at 00:00.
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(page.getByText('00:00', { exact: true })).toBeVisible();
    await expect(player.save(page)).toBeVisible();
  });

  test('a failed download keeps nothing and says so; Remove frees a saved track', async ({ page }) => {
    await page.goto('/meditationScreen');
    await appKeptForOffline(page);
    await standIn.setFailure('storage', { mode: '500', path: '/storage/audio/meditation_03.mp3' });
    try {
      await page.getByRole('button', { name: 'Ocean Drift', exact: true }).click();
      await player.save(page).click();
      await expect(page.getByRole('status').filter({ hasText: 'Could not save for offline.' })).toBeVisible();
      await page.screenshot({ path: `${screenshotDir}/offline-player-failed.png` });
      expect(await savedFiles(page)).toEqual([]);
    } finally {
      await standIn.clearFailures();
    }
    await player.save(page).click();
    await expect(player.saved(page)).toBeVisible();
    expect(await savedFiles(page)).toHaveLength(2);

    await player.saved(page).click();
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(player.save(page)).toBeVisible();
    // The button changes at once; the files go from the cache just after.
    await expect.poll(() => savedFiles(page)).toEqual([]);
  });
});

/** The addresses the browser keeps for saved tracks. */
function savedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await (await caches.open('velmora-saved-media')).keys()).map((request) => new URL(request.url).pathname));
}

/**
 * The built app served by a server of the test's own, so that a second build can take the first's
 * place at the same address. The second build is the first with its page marked and the page's
 * revision in the service worker's list changed, as any new release changes it.
 */
async function servedBuilds(): Promise<{ origin: string; publishNext(): void; close(): Promise<void> }> {
  const first = await mkdtemp(join(tmpdir(), 'velmora-first-'));
  const next = await mkdtemp(join(tmpdir(), 'velmora-next-'));
  await cp(builtApp, first, { recursive: true });
  await cp(builtApp, next, { recursive: true });
  const page = join(next, 'index.html');
  await writeFile(page, (await readFile(page, 'utf8')).replace('<head>', '<head>\n    <meta name="velmora-build" content="next" />'));
  const worker = join(next, 'sw.js');
  const workerText = await readFile(worker, 'utf8');
  const revised = workerText.replace(/"revision":"[0-9a-f]+","url":"index.html"/, '"revision":"next","url":"index.html"');
  if (revised === workerText) throw new Error('The service worker lists no revision of index.html');
  await writeFile(worker, revised);

  let folder = first;
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm', '.webmanifest': 'application/manifest+json', '.png': 'image/png', '.webp': 'image/webp', '.ico': 'image/x-icon', '.woff2': 'font/woff2' };
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://app').pathname));
    const file = join(folder, path);
    void stat(file)
      .then((found) => (found.isFile() ? file : join(folder, 'index.html')))
      .catch(() => join(folder, 'index.html'))
      .then(async (chosen) => {
        // As a host must: the service worker and the page are never taken from the HTTP cache.
        response.writeHead(200, { 'Content-Type': types[extname(chosen)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
        response.end(await readFile(chosen));
      });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    publishNext: () => (folder = next),
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      await Promise.all([first, next].map((dir) => rm(dir, { recursive: true, force: true })));
    },
  };
}

test('a new version is fetched in the background, shown as ready, and taken only on Reload', async ({ page }) => {
  const builds = await servedBuilds();
  try {
    await returningUser(page);
    await page.goto(`${builds.origin}/waterScreen`);
    await expect(intake(page)).toHaveText('0ML');
    await appKeptForOffline(page);
    await page.evaluate(() => ((window as unknown as { firstLoad: boolean }).firstLoad = true));

    builds.publishNext();
    // What the open app does every hour, and the browser at every start.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const notice = page.getByRole('status').filter({ hasText: 'A new version of Velmora is ready.' });
    await expect(notice).toBeVisible();
    await page.getByRole('button', { name: 'Drink 100 ML' }).click();
    await expect(intake(page)).toHaveText('100ML');
    await page.screenshot({ path: `${screenshotDir}/offline-update-ready.png` });
    // Nothing reloads by itself: the page is the one first loaded, with the old version.
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => (window as unknown as { firstLoad?: boolean }).firstLoad)).toBe(true);
    await expect(page.locator('meta[name="velmora-build"]')).toHaveCount(0);

    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('meta[name="velmora-build"]')).toHaveCount(1);
    expect(await page.evaluate(() => (window as unknown as { firstLoad?: boolean }).firstLoad)).toBeUndefined();
    await expect(intake(page)).toHaveText('100ML');
    await expect(notice).toHaveCount(0);
  } finally {
    await builds.close();
  }
});
