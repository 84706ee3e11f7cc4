/*
 * Tests the meditation grid and its player with real audio playback. Since the audio element is
 * not part of the page, a script installed before each load records the media elements the app
 * touches, and a helper copies the state of the first one out of the browser. The tests compare
 * that state with the labels and buttons on screen. Where the catalogue has to be late, empty or
 * broken, a route on its request is set up before the page is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForLogLine, screenshotDir } from './fixtures';

/**
 * The order is the one the grid has to show. The ninth track has no name of its own: its tile
 * reads "Track 9" while the player's title stays empty. The last one has no audio file behind it.
 */
const trackNames = [
  'Morning Calm',
  'Deep Breath Reset',
  'Ocean Drift',
  'Forest Rain',
  'Evening Wind-down',
  'Body Scan',
  'Sleep Stillness',
  'Five-Minute Bells',
  'Track 9',
  'Lost Recording',
];

/**
 * A plain copy of the values, because an element itself cannot be returned from page.evaluate.
 */
interface AudioState {
  /**
   * The attribute as it was set, or an empty string when there is none.
   */
  src: string;
  paused: boolean;
  loop: boolean;
  /**
   * In seconds, with fractions.
   */
  currentTime: number;
}

// The player's element is never put in the page; every element the app plays is kept here to look at.
test.beforeEach(async ({ page }) => {
  // An init script runs before the app's own scripts and again on every load, so a reload starts
  // with a fresh, empty list.
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    (window as unknown as { audioElements: HTMLMediaElement[] }).audioElements = seen;
    // The native functions are saved before they are replaced. The wrappers call them with the
    // same element as receiver, so loading and playback go on as usual.
    const load = HTMLMediaElement.prototype.load;
    const play = HTMLMediaElement.prototype.play;
    // An element is added once, on first contact, so the list keeps the order in which elements
    // were first used.
    const keep = (element: HTMLMediaElement) => {
      if (!seen.includes(element)) seen.push(element);
    };
    HTMLMediaElement.prototype.load = function (this: HTMLMediaElement) {
      keep(this);
      return load.call(this);
    };
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      keep(this);
      return play.call(this);
    };
    // Setting the source starts a load without any call to load(), so the property is watched as
    // well. The setter passes the value on to the native one, without which no track would load.
    const srcSetter = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')?.set;
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      set(this: HTMLMediaElement, value: string) {
        keep(this);
        srcSetter?.call(this, value);
      },
      get(this: HTMLMediaElement) {
        return this.getAttribute('src') ?? '';
      },
    });
  });
});

async function audio(page: Page): Promise<AudioState | undefined> {
  return page.evaluate(() => {
    // Takes the first recorded element, which works as long as the player reuses one element for
    // its tracks. Before any element has been touched the result is undefined, so callers use
    // optional access or poll.
    const [element] = (window as unknown as { audioElements: HTMLMediaElement[] }).audioElements;
    return element && { src: element.getAttribute('src') ?? '', paused: element.paused, loop: element.loop, currentTime: element.currentTime };
  });
}

/**
 * Limited to the content area, so the buttons in the page header do not count as tiles.
 */
const tiles = (page: Page) => page.locator('ion-content').getByRole('button');
/**
 * The grid's header can remain in the DOM below the player; the last one belongs to the page
 * opened most recently.
 */
const title = (page: Page) => page.getByRole('banner').last();

async function openTrack(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  // Waiting for the title means the player has its track before the caller goes on.
  await expect(title(page)).toHaveText(name === 'Track 9' ? '' : name);
}

test('the grid: placeholders while the catalogue loads, then one tile per track in order', async ({ page }) => {
  let answer: () => void = () => {};
  // The promise runs its callback at once, so the placeholder function above is replaced by the
  // real resolver before any request arrives. Once resolved it stays so, and later requests pass
  // without waiting.
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/api/meditation', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/meditationScreen');
  await expect(title(page)).toHaveText('Meditation');
  const placeholder = page.getByLabel('Loading');
  // The answer is still held back, so these ten blocks cannot be derived from the number of
  // tracks.
  await expect(placeholder.locator('.shimmer-block[style*="aspect-ratio"]')).toHaveCount(10);
  await page.screenshot({ path: `${screenshotDir}/grid-loading.png` });

  answer();
  await expect(tiles(page)).toHaveCount(trackNames.length);
  for (const [index, name] of trackNames.entries()) await expect(tiles(page).nth(index)).toHaveAccessibleName(name);
  await expect(placeholder).toHaveCount(0);
  // Two columns at 1.3 : 1.
  const [first, second, third] = await Promise.all([0, 1, 2].map((i) => tiles(page).nth(i).boundingBox()));
  // The same top edge puts the first two tiles in one row; the third begins below the first one's
  // bottom edge, which makes two columns.
  expect(second?.y).toBe(first?.y);
  expect(third?.y).toBeGreaterThan((first?.y ?? 0) + (first?.height ?? 0));
  // One digit of precision accepts a difference below 0.05, so ratios between about 1.25 and 1.35
  // pass and rounding to pixels does no harm.
  expect((first?.width ?? 0) / (first?.height ?? 1)).toBeCloseTo(1.3, 1);
  await expect(page.getByRole('img', { name: 'Picture not available' })).toHaveCount(0);
  await page.screenshot({ path: `${screenshotDir}/grid-loaded.png` });
});

test.describe('the grid with a catalogue that does not arrive', () => {
  test.use({ expectedConsoleErrors: [/^Failed to load resource: the server responded with a status of 500/] });
  // Each row gives the test name, the status, the body and what should remain on screen. An empty
  // array is a valid answer and ends the loading state. The third body is JSON cut off in the
  // middle with status 200, so the request succeeds and the failure comes from decoding.
  for (const [name, status, body, shown] of [
    ['an empty catalogue shows an empty grid', 200, '[]', 'empty'],
    ['a failed request keeps the placeholders', 500, '<html><body>Server error</body></html>', 'placeholder'],
    ['an undecodable catalogue keeps the placeholders', 200, '[{"id": "401"', 'placeholder'],
  ] as const) {
    test(name, async ({ page }) => {
      await page.route('**/api/meditation', (route) => route.fulfill({ status, body, contentType: 'application/json' }));
      await page.goto('/meditationScreen');
      await expect(title(page)).toHaveText('Meditation');
      if (shown === 'empty') {
        await expect(page.getByLabel('Loading')).toHaveCount(0);
      } else {
        // Both requests have failed and the placeholder is still there.
        await expect.poll(async () => (await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/api/meditation')).length))).toBe(2);
        await expect(page.getByLabel('Loading')).toBeVisible();
      }
      await expect(tiles(page)).toHaveCount(0);
    });
  }
});

test('the third tile loads the third track without playing; play and pause follow the player', async ({ page }) => {
  await page.goto('/meditationScreen');
  await openTrack(page, 'Ocean Drift');
  // Exact matching separates the length "00:14" from the remaining time "-00:14", which contains
  // it. Both show 14 seconds because the track stands at its start.
  await expect(page.getByText('00:14', { exact: true })).toBeVisible();
  await expect(page.getByText('-00:14', { exact: true })).toBeVisible();
  await expect.poll(async () => (await audio(page))?.src).toMatch(/\/storage\/audio\/meditation_03\.mp3$/);
  expect((await audio(page))?.paused).toBe(true);
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/player-paused.png` });
  // The lock screen and headset controls know the track too.
  expect(await page.evaluate(() => [navigator.mediaSession.metadata?.title, navigator.mediaSession.metadata?.artwork[0]?.src, navigator.mediaSession.playbackState])).toEqual([
    'Ocean Drift',
    expect.stringMatching(/\/storage\/thumbnails\/meditation_03\.jpg$/),
    'paused',
  ]);

  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  // The remaining time counts down while it plays.
  await expect(page.getByText('-00:12', { exact: true })).toBeVisible();
  expect((await audio(page))?.paused).toBe(false);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  await page.screenshot({ path: `${screenshotDir}/player-playing.png` });

  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  const pausedAt = (await audio(page))?.currentTime ?? 0;
  expect((await audio(page))?.paused).toBe(true);
  // A position that stays put cannot be polled for, so a fixed wait is needed. Playback that was
  // still running would have moved on by about 0.6 seconds.
  await page.waitForTimeout(600);
  expect((await audio(page))?.currentTime).toBe(pausedAt);
});

test('the slider at the middle of the 301-second track seeks to 150 seconds', async ({ page }) => {
  await page.goto('/meditationScreen');
  await openTrack(page, 'Five-Minute Bells');
  await expect(page.getByText('05:01', { exact: true })).toBeVisible();
  // A click waits until the page has slid into place, then lands on the middle of the bar.
  await page.locator('ion-range .range-slider').click();
  // The middle of 301 seconds is 150.5, taken as the whole second 150. That leaves 151 seconds,
  // shown as 02:31.
  await expect(page.getByText('-02:31', { exact: true })).toBeVisible();
  expect(Math.trunc((await audio(page))?.currentTime ?? 0)).toBe(150);
  // 150 / 301 is 0.4983, so the slider settles on 0.498 and not on the 0.5 where the click landed.
  await expect(page.getByRole('slider', { name: 'Position' })).toHaveAttribute('aria-valuenow', '0.498');
  await page.screenshot({ path: `${screenshotDir}/player-seeked-to-150.png` });
});

test('next and previous stop at both ends of the playlist; a playing track goes on with the next', async ({ page, logLines }) => {
  await page.goto('/meditationScreen');
  await openTrack(page, 'Morning Calm');
  // On the first track this has no effect: the title stays and the list does not wrap round to the
  // last one.
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(title(page)).toHaveText('Morning Calm');

  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(title(page)).toHaveText('Deep Breath Reset');
  await waitForLogLine(logLines, /^1$/);
  await expect(page.getByText('00:09', { exact: true })).toBeVisible();
  // The track was playing when "Next" was tapped, so the new one plays without another tap.
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(async () => (await audio(page))?.paused).toBe(false);

  await page.getByRole('button', { name: 'Back' }).click();
  await openTrack(page, 'Lost Recording');
  // Emptied in place, because the fixture adds lines to this same array. A "false" logged earlier
  // can then no longer satisfy the wait below.
  logLines.length = 0;
  await page.getByRole('button', { name: 'Next' }).click();
  await waitForLogLine(logLines, /^false$/);
  await expect(title(page)).toHaveText('Lost Recording');
  await page.getByRole('button', { name: 'Previous' }).click();
  // The ninth track's title is empty, which alone would say little, so the source is checked as
  // well.
  await expect(title(page)).toHaveText('');
  await expect.poll(async () => (await audio(page))?.src).toMatch(/meditation_09\.mp3$/);
});

test('repeat turns the track loop on and off; going back stops the sound and the next track starts without repeat', async ({ page }) => {
  await page.goto('/meditationScreen');
  await openTrack(page, 'Forest Rain');
  const repeat = page.getByRole('button', { name: 'Repeat' });
  await expect(repeat).toHaveAttribute('aria-pressed', 'false');
  await repeat.click();
  await expect(repeat).toHaveAttribute('aria-pressed', 'true');
  expect((await audio(page))?.loop).toBe(true);
  await repeat.click();
  await expect(repeat).toHaveAttribute('aria-pressed', 'false');
  expect((await audio(page))?.loop).toBe(false);

  // The third tap turns repeat on again, so the player is left with the loop active and the sound
  // running.
  await repeat.click();
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(async () => (await audio(page))?.paused).toBe(false);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Meditation');
  // The element lives outside the page, so closing the player does not silence it by itself; it
  // has to be paused.
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);

  await openTrack(page, 'Body Scan');
  await expect(page.getByRole('button', { name: 'Repeat' })).toHaveAttribute('aria-pressed', 'false');
  // The button and the element are checked separately, since a loop flag left over from the last
  // track would not show on a fresh button.
  expect((await audio(page))?.loop).toBe(false);
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
});

test('a track whose file is missing leaves the view usable', async ({ page }) => {
  await page.goto('/meditationScreen');
  await openTrack(page, 'Lost Recording');
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  // Without a file no length becomes known, so the time stays at zero.
  await expect(page.getByText('00:00', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/player-missing-file.png` });
  // Moving on from the broken track has to work: the track before it shows its length of 6 seconds
  // and plays.
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(title(page)).toHaveText('');
  await expect(page.getByText('00:06', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/player-unnamed-track.png` });
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(async () => (await audio(page))?.paused).toBe(false);
});

test('at its end a track stops and offers play again; with repeat on it starts over', async ({ page }) => {
  await page.goto('/meditationScreen');
  await openTrack(page, 'Morning Calm');
  await page.getByRole('button', { name: 'Play' }).click();
  // Reaching a remaining time of zero shows that the track ran to its end and was not merely
  // paused.
  await expect(page.getByText('-00:00', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  expect((await audio(page))?.paused).toBe(true);

  await page.getByRole('button', { name: 'Repeat' }).click();
  // Playing after the end starts from the beginning, so the remaining time is high again.
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByText('-00:04', { exact: true })).toBeVisible();
  // Past the end it goes round again and keeps playing.
  await expect(page.getByText('-00:01', { exact: true })).toBeVisible();
  // The remaining time falls while a track plays, so going from 1 back up to 4 seconds can only
  // come from a new round. The longer timeout leaves room for that.
  await expect(page.getByText('-00:04', { exact: true })).toBeVisible({ timeout: 8000 });
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
});

test('a player opened before the playlist is in shows its track once it is, and a reload keeps the track', async ({ page }) => {
  // The grid's answer comes at once; every answer that brings the playlist waits.
  let answer: () => void = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  let asked = 0;
  await page.route('**/api/meditation', async (route) => {
    // The counter goes up before any waiting, so requests that overlap still get different
    // numbers. The second passes at once; the first and those after the second wait for answer().
    // This relies on the order in which the app sends its requests.
    if (++asked !== 2) await held;
    await route.continue();
  });
  await page.goto('/meditationScreen');
  await page.getByRole('button', { name: 'Ocean Drift', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  // The player is open and usable but does not know its track yet, so the title is empty.
  await expect(title(page)).toHaveText('');
  answer();
  await expect(title(page)).toHaveText('Ocean Drift');
  await expect.poll(async () => (await audio(page))?.src).toMatch(/\/storage\/audio\/meditation_03\.mp3$/);
  await expect(page.getByText('00:14', { exact: true })).toBeVisible();

  // The catalogue is no longer held back, since the promise is already resolved. The reload also
  // empties the list of recorded elements, so the source found below was set by the new start.
  await page.reload();
  await expect(title(page)).toHaveText('Ocean Drift');
  await expect(page.getByRole('img', { name: 'Ocean Drift' })).toBeVisible();
  await expect(page.getByText('00:14', { exact: true })).toBeVisible();
  await expect.poll(async () => (await audio(page))?.src).toMatch(/\/storage\/audio\/meditation_03\.mp3$/);
  await page.screenshot({ path: `${screenshotDir}/meditation-player-reloaded.png` });
  // Nothing is below a reloaded page: back goes home.
  await page.getByRole('button', { name: 'Back' }).click();
  // The address may carry one more segment of lowercase letters and digits after the route.
  await expect(page).toHaveURL(/\/homeScreen(\/[0-9a-z]+)?$/);
});
