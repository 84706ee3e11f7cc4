import type { Page } from '@playwright/test';
import { standInControl } from '../server/control';
import { standInPort } from '../playwright.config';
import { expect, test, screenshotDir } from './fixtures';
import { readStoredList } from './practice_database';
import { returningUser } from './home_fixtures';

const standIn = standInControl(`http://127.0.0.1:${standInPort}`);
const shots = screenshotDir;

test.describe.configure({ mode: 'serial' });
test.beforeEach(() => standIn.reset());

declare global {
  interface Window {
    mediaEvents: string[];
  }
}

/** Records what every video element of the page starts and ends, with the entry marked in the list at each end. */
async function recordMedia(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so no early event is missed,
  // and the record starts empty again after a navigation or reload.
  await page.addInitScript(() => {
    window.mediaEvents = [];
    // Keeps the last path segment, so an address ending in /storage/videos/yoga_01.mp4 becomes
    // yoga_01.mp4.
    const file = (video: HTMLVideoElement) => video.currentSrc.split('/').pop() ?? '';
    for (const type of ['playing', 'ended'] as const) {
      // Media events do not bubble, so a listener on the document hears them only in the capture
      // phase, which the final true asks for.
      document.addEventListener(
        type,
        (event) => {
          if (!(event.target instanceof HTMLVideoElement)) return;
          // Read at the moment of the event, before the player moves its mark on; "-" stands for a
          // video that plays while no list entry is marked.
          const marked = document.querySelector('.practice-entry[aria-current="true"] .practice-clamp-2')?.textContent ?? '-';
          window.mediaEvents.push(`${type} ${file(event.target)} ${marked}`);
        },
        true,
      );
    }
  });
}

const mediaEvents = (page: Page) => page.evaluate(() => window.mediaEvents);
/**
 * Drops the "playing" lines and the leading word, so "ended yoga_03.mp4 -" becomes "yoga_03.mp4
 * -".
 */
const ended = async (page: Page) => (await mediaEvents(page)).filter((line) => line.startsWith('ended')).map((line) => line.replace('ended ', ''));

/** The video files asked of the stand-in, each run of requests for one file counted once. */
async function videoFilesAsked(): Promise<string[]> {
  const files = (await standIn.requests('/storage/videos/')).map((request) => request.path.split('/').pop() as string);
  // A file is dropped only when it equals the one just before it: a, a, b, a becomes a, b, a.
  // Several requests for one video collapse, while a later return to it still shows.
  return files.filter((file, index) => file !== files[index - 1]);
}

/** Opens a catalogue's list as the home screen would: the route with its catalogue index. */
async function openCatalogue(page: Page, index: number): Promise<void> {
  // The state has to be in place before the app's router reads it, so it is written by an init
  // script and not after the page has opened. The usr key is where the router keeps a location's
  // state.
  await page.addInitScript((argument) => history.replaceState({ usr: { argument }, key: 'e2e', idx: 0 }, '', location.href), index);
  await page.goto('/yogaPranayamaScreen');
}

/**
 * More than one page can be in the DOM during and after a move, so the last title is taken as that
 * of the newest page.
 */
const title = (page: Page) => page.locator('ion-title').last();

const rows = (page: Page) => page.getByRole('list', { name: /videos$/ }).getByRole('listitem');

async function pagesAsked(path: string): Promise<string[]> {
  // Only the paged reads: the home holder's check of the stored lists posts for the whole catalogue.
  return (await standIn.requests(path)).filter((request) => request.method === 'GET').map((request) => request.path.replace(`${path}/`, ''));
}

/** Swipes the list up until its end is in view. */
async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first. Six
  // turns of 1500 add up to 9000 pixels.
  await page.mouse.move(187, 500);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1500);
}

test('the yoga catalogue arrives as pages 1, 2 and 3 and no page 4', async ({ page }) => {
  // Holding back the first answer for 1.5 seconds keeps the loading state up long enough to be
  // seen; with times at 1, later pages come at normal speed.
  await standIn.setFailure('yoga-page', { mode: 'slow', delayMs: 1500, times: 1 });
  await openCatalogue(page, 0);
  await expect(title(page)).toHaveText('Yoga');
  await expect(page.getByLabel('Loading').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/list-loading.png` });
  await expect(rows(page).first()).toContainText('Sun Salutation Flow');
  // Two pages are asked for before any scrolling; the third waits for the swipe below.
  await expect.poll(() => pagesAsked('/api/yoga')).toEqual(['_pageNo=1/_perPage=5', '_pageNo=2/_perPage=5']);
  await page.screenshot({ path: `${shots}/list-loaded.png` });
  await scrollToEnd(page);
  // Pages of 5, 5 and 2 make the twelve rows. The third is shorter than a full page, which marks
  // the end of the list without another request.
  await expect(rows(page)).toHaveCount(12);
  await scrollToEnd(page);
  await expect(rows(page).last()).toContainText('Corpse Pose (Shavasana)');
  // Gives a wrong request for page 4 time to reach the log, since the check after it reads the log
  // just once.
  await page.waitForTimeout(500);
  expect(await pagesAsked('/api/yoga')).toEqual(['_pageNo=1/_perPage=5', '_pageNo=2/_perPage=5', '_pageNo=3/_perPage=5']);
});

const tickBox = (page: Page, name: string) => page.getByRole('checkbox', { name: `Tick ${name}` });
const player = (page: Page) => page.locator('video');

test('three ticked rows at Season 2 play A, A, B, B, C, C and stop, and the database holds the three', async ({ page, logLines }) => {
  await recordMedia(page);
  await openCatalogue(page, 0);
  const names = ['Sun Salutation Flow', 'Mountain Pose (Tadasana)', 'Tree Pose (Vrikshasana)'];
  // The button exists only while something is ticked, so it is looked for before the first tick.
  await expect(page.getByRole('button', { name: 'Start' })).toHaveCount(0);
  for (const name of names) await tickBox(page, name).click();
  for (const name of names) await expect(tickBox(page, name)).toBeChecked();
  // The tick marks draw themselves in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/list-ticked.png` });

  await page.getByRole('button', { name: 'Start' }).click();
  const season = page.getByRole('dialog', { name: 'Select no of Time you want?' }).first();
  await expect(season.getByRole('option', { selected: true })).toHaveText('1');
  // The choice starts at 1, so picking 2 and waiting for it to be selected makes sure the season
  // starts with two plays per video.
  await season.getByRole('option', { name: '2', exact: true }).click();
  await expect(season.getByRole('option', { selected: true })).toHaveText('2');
  await page.screenshot({ path: `${shots}/season-dialog.png` });
  await season.getByRole('button', { name: 'Start Season' }).click();

  await expect(title(page)).toHaveText('Selected Yoga List');
  await expect(page.getByRole('list', { name: 'Custom list' }).getByRole('listitem')).toHaveCount(3);
  await expect(page.getByRole('heading', { name: names[0] })).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${shots}/player.png` });

  // Each expected line joins the file that ended with the entry marked at that moment, so a mark
  // that runs ahead of or behind the video fails the test.
  const [a, b, c] = [`yoga_01.mp4 ${names[0]}`, `yoga_02.mp4 ${names[1]}`, `yoga_03.mp4 ${names[2]}`];
  // Season 2 plays each video twice before moving on, which gives six ends for three videos. They
  // play in real time, hence the long timeout.
  await expect.poll(() => ended(page), { timeout: 45_000 }).toEqual([a, a, b, b, c, c]);
  await page.waitForTimeout(1500);
  // A seventh play would add a "playing" line after this one, so an "ended" line in last place
  // shows that the player stopped.
  expect((await mediaEvents(page)).at(-1)).toBe(`ended ${c}`);
  // The repeats bring no return to an earlier file: the requests follow the list once, in order.
  expect(await videoFilesAsked()).toEqual(['yoga_01.mp4', 'yoga_02.mp4', 'yoga_03.mp4']);
  // Repeats and moves on, in turn; the index a repeat logs depends on whether its step ran before the load ended.
  expect(logLines.filter((line) => /^(new )?video load with index/.test(line)).map((line) => line.replace(/ \d+$/, ''))).toEqual([
    'video load with index',
    'new video load with index',
    'video load with index',
    'new video load with index',
    'video load with index',
  ]);

  // Reading the database navigates away from the player, which also clears the media record, so
  // this comes after the other checks.
  expect(await readStoredList(page, 0)).toEqual([101, 102, 103].map((id) => expect.objectContaining({ id, video: expect.stringMatching(/\/storage\/videos\/.+\.mp4$/) })));
});

test('the 10-video catalogue ends on its empty page 3; an empty catalogue shows its empty state', async ({ page }) => {
  await openCatalogue(page, 1);
  await expect(title(page)).toHaveText('Pranayama');
  await expect(rows(page)).toHaveCount(10);
  await scrollToEnd(page);
  // Ten videos fill two pages exactly, so a full page 2 cannot tell that the list is over. Only
  // the empty page 3 does, unlike the yoga list with its short last page.
  await expect.poll(() => pagesAsked('/api/pranayama')).toEqual(['_pageNo=1/_perPage=5', '_pageNo=2/_perPage=5', '_pageNo=3/_perPage=5']);
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  expect(await pagesAsked('/api/pranayama')).toHaveLength(3);
  await expect(rows(page)).toHaveCount(10);

  // No times is given here, unlike in the slow and malformed cases, and the body is a valid but
  // empty page.
  await standIn.setFailure('fitness-page', { mode: 'body', body: '[]' });
  await openCatalogue(page, 2);
  await expect(page.getByRole('status').filter({ hasText: 'No videos yet' })).toBeVisible();
  // An empty first page already ends the list, so page 2 is not asked for.
  expect(await pagesAsked('/api/fitness')).toEqual(['_pageNo=1/_perPage=5']);
});

test('a failed page shows an error with a retry that asks for the same page again', async ({ page }) => {
  // A cut-off answer, since the browser itself reports an error status on the console.
  await standIn.setFailure('yoga-page', { mode: 'malformed', times: 1 });
  await openCatalogue(page, 0);
  const error = page.getByRole('alert').filter({ hasText: 'Videos could not be loaded' });
  await expect(error).toBeVisible();
  await page.screenshot({ path: `${shots}/list-error.png` });
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(rows(page).first()).toContainText('Sun Salutation Flow');
  // After the retry succeeds the list goes on to page 2, so just the first two requests are
  // compared; both must be for page 1.
  expect((await pagesAsked('/api/yoga')).slice(0, 2)).toEqual(['_pageNo=1/_perPage=5', '_pageNo=1/_perPage=5']);
});

test('"Start" goes with the last tick; with A and B ticked at Season 1, tapping row C plays C, then B, then stops', async ({ page }) => {
  await recordMedia(page);
  await openCatalogue(page, 0);
  await tickBox(page, 'Warrior II (Virabhadrasana II)').click();
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  // A second click unticks the only ticked row, and the button has to go with it.
  await tickBox(page, 'Warrior II (Virabhadrasana II)').click();
  await expect(page.getByRole('button', { name: 'Start' })).toHaveCount(0);
  await tickBox(page, 'Sun Salutation Flow').click();
  await tickBox(page, 'Mountain Pose (Tadasana)').click();
  await page.getByRole('button', { name: 'Play Tree Pose (Vrikshasana)' }).click();
  await expect(page.getByRole('heading', { name: 'Tree Pose (Vrikshasana)' })).toBeVisible();
  // Row C was tapped, not ticked, so it is missing from the custom list and its line ends in "-".
  // Play then goes on with the second entry, B, and A is not played at all.
  await expect.poll(() => ended(page), { timeout: 20_000 }).toEqual(['yoga_03.mp4 -', 'yoga_02.mp4 Mountain Pose (Tadasana)']);
  await page.waitForTimeout(1500);
  expect((await mediaEvents(page)).at(-1)).toBe('ended yoga_02.mp4 Mountain Pose (Tadasana)');
});

test('picking entry B while A plays at Season 2 plays B twice, then the entries after B', async ({ page }) => {
  await recordMedia(page);
  await openCatalogue(page, 1);
  const names = ['Anulom Vilom', 'Kapalbhati', 'Bhastrika'];
  for (const name of names) await tickBox(page, name).click();
  await page.getByRole('button', { name: 'Start' }).click();
  const season = page.getByRole('dialog', { name: 'Select no of Time you want?' }).first();
  await season.getByRole('option', { name: '2', exact: true }).click();
  await expect(season.getByRole('option', { selected: true })).toHaveText('2');
  await season.getByRole('button', { name: 'Start Season' }).click();
  await expect(title(page)).toHaveText('Selected Pranayama List');
  // The pick has to interrupt A, so the test waits until A is really playing before it clicks.
  await expect.poll(async () => (await mediaEvents(page)).some((line) => line.startsWith('playing pranayama_01.mp4'))).toBe(true);

  const entries = page.getByRole('list', { name: 'Custom list' }).getByRole('button');
  await entries.nth(1).click();
  await expect(entries.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(page.getByRole('heading', { name: names[1] })).toBeVisible();
  const [b, c] = [`pranayama_02.mp4 ${names[1]}`, `pranayama_03.mp4 ${names[2]}`];
  // A was cut off and leaves no "ended" line. B gets its full two plays, as if reached in turn,
  // and C follows with two.
  await expect.poll(() => ended(page), { timeout: 30_000 }).toEqual([b, b, c, c]);
  await page.waitForTimeout(1500);
  expect((await mediaEvents(page)).at(-1)).toBe(`ended ${c}`);
});

test('the description opens with "Show more" and closes with " show less"; the player pauses in the background', async ({ page }) => {
  await openCatalogue(page, 2);
  await page.getByRole('button', { name: 'Play Morning Mobility' }).click();
  await expect(title(page)).toHaveText('Selected Fitness List');
  const description = page.locator('p').filter({ hasText: 'Ten minutes of neck rolls' });
  await expect(description.getByRole('button', { name: 'Show more' })).toBeVisible();
  // The end of the text is cut off while collapsed, so its absence here and presence after the
  // click show that the button changes the text.
  await expect(description).not.toContainText('before the day begins.');
  await description.getByRole('button', { name: 'Show more' }).click();
  await expect(description).toContainText('Loosens the joints before the day begins.');
  await expect(description.getByRole('button', { name: 'show less' })).toHaveText(' show less', { useInnerText: false });
  await description.getByRole('button', { name: 'show less' }).click();
  await expect(description.getByRole('button', { name: 'Show more' })).toBeVisible();

  // Playback has to be running first, or the paused check below would pass on a video that had not
  // started.
  await expect.poll(() => player(page).evaluate((video: HTMLVideoElement) => !video.paused)).toBe(true);
  const setVisibility = (hidden: boolean) =>
    page.evaluate((hidden) => {
      // Own properties on the document hide the browser's getters. They must be configurable,
      // because the second call defines them again to bring the page back.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
      // Overriding the properties fires nothing by itself, so the event is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setVisibility(true);
  await expect.poll(() => player(page).evaluate((video: HTMLVideoElement) => video.paused)).toBe(true);
  await setVisibility(false);
  await expect.poll(() => player(page).evaluate((video: HTMLVideoElement) => video.paused)).toBe(false);
});

test('full screen turns the orientation port to landscape, and leaving it back to portrait', async ({ page }) => {
  await page.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, { orientationCalls: calls });
    // Desktop browsers commonly reject an orientation lock, so both methods are replaced by ones
    // that just note the call, in order.
    Object.assign(screen.orientation, {
      lock: async (orientation: string) => void calls.push(`lock ${orientation}`),
      unlock: () => void calls.push('unlock'),
    });
  });
  const calls = () => page.evaluate(() => (window as unknown as { orientationCalls: string[] }).orientationCalls);
  await openCatalogue(page, 0);
  await page.getByRole('button', { name: 'Play Sun Salutation Flow' }).click();
  await expect(player(page)).toBeVisible();
  expect(await calls()).toEqual([]);
  // Browsers allow full screen only after a user gesture, so it is entered by a double click;
  // leaving it from script needs none.
  await player(page).dblclick();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName)).toBe('VIDEO');
  await expect.poll(calls).toEqual(['lock landscape']);
  await page.evaluate(() => document.exitFullscreen());
  // The whole list is compared, so a repeated lock or an early unlock would fail too.
  await expect.poll(calls).toEqual(['lock landscape', 'unlock']);
});

test('a reload on the player keeps its video, its name and its title; back then goes home', async ({ page }) => {
  await returningUser(page);
  await page.goto('/homeScreen');
  const play = page.getByRole('region', { name: 'Daily Yoga' }).getByRole('button', { name: /^Play / }).first();
  // The name is taken from the button's label, "Play X" giving X, so the test does not depend on
  // which video the home screen puts first.
  const name = ((await play.getAttribute('aria-label')) ?? '').replace(/^Play /, '');
  await play.click();
  await expect(title(page)).toHaveText('yoga');
  await expect(page.getByRole('heading', { name, level: 2 })).toBeVisible();
  const source = () => player(page).evaluate((video: HTMLVideoElement) => video.currentSrc);
  await expect.poll(source).toMatch(/\/storage\/videos\/.+\.mp4$/);
  // currentSrc is empty until the browser has chosen a source, so it is kept only after the poll
  // has seen a real file address.
  const playing = await source();

  await page.reload();
  await expect(title(page)).toHaveText('yoga');
  await expect(page.getByRole('heading', { name, level: 2 })).toBeVisible();
  await expect.poll(source).toBe(playing);
  await page.screenshot({ path: `${shots}/player-reloaded.png` });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Daily Yoga' })).toBeVisible();
});
