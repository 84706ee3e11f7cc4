import type { Page } from '@playwright/test';
import { expect, routeUrl, test, screenshotDir } from './fixtures';
import { bengaluru, bool, requestCount, returningUser, seedPreferences, standIn, standInOrigin } from './home_fixtures';

// The switches below are the stand-in's, shared by every test of this file: one test at a time.
test.describe.configure({ mode: 'default' });
// Applies to the whole file, so the weather card can appear by default; the group without location
// overrides the permission.
test.use({ geolocation: bengaluru, permissions: ['geolocation'] });

// 10:00 in Kolkata.
const morning = new Date('2024-03-05T10:00:00+05:30');

const dailyYoga = (page: Page) => page.getByRole('heading', { name: 'Daily Yoga' });
const weatherCard = (page: Page) => page.getByRole('region', { name: 'Weather' });
const banners = (page: Page) => page.getByRole('region', { name: 'Banners' });

/** The weather the stand-in gives for a position, as the card should show it. */
async function expectedWeather(latitude: number, longitude: number) {
  const answer = (await (await fetch(`${standInOrigin}/data/2.5/weather?lat=${latitude}&lon=${longitude}&appid=0123456789abcdef0123456789abcdef`)).json()) as {
    name: string;
    main: { temp: number };
    sys: { sunrise: number; sunset: number };
  };
  const clock = (seconds: number) => {
    // The answer's times are in seconds, hence the factor 1000. The zone is fixed to Kolkata, so
    // the result does not depend on the machine, and h23 makes midnight hour 0.
    const [hour, minute] = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata', hour: 'numeric', minute: 'numeric', hourCycle: 'h23' })
      .format(seconds * 1000)
      .split(':')
      .map(Number);
    // Number has dropped leading zeros, so 06:05 becomes "6.5 AM" and 18:30 becomes "6.30 PM".
    // Hours 0 and 12 both read as 12: 00:10 gives "12.10 AM".
    return `${hour % 12 === 0 ? 12 : hour % 12}.${minute} ${hour < 12 ? 'AM' : 'PM'}`;
  };
  // The temperature comes in kelvin: 300 gives 300 - 273.15, shown as "26.85°C", with two decimals
  // in every case.
  return { name: answer.name, temperature: `${(answer.main.temp - 273.15).toFixed(2)}°C`, sunrise: clock(answer.sys.sunrise), sunset: clock(answer.sys.sunset) };
}

/** Chromium's own console line for a request that failed on purpose; the app itself stays quiet. */
const failedRequestLine = /^Failed to load resource: /;

test.afterEach(async () => {
  // A failure set for the banners or the yoga would otherwise still be answering in the next test.
  await standIn.clearFailures();
});

test('a returning user lands on home after the splash, and back brings neither the splash nor onboarding', async ({ page }) => {
  await returningUser(page);
  await page.goto('/');
  await expect(page.getByText('Powered by Quorvane')).toBeVisible();
  await expect(dailyYoga(page)).toBeVisible();
  await expect(page).toHaveURL(routeUrl('/homeScreen'));
  // Nothing is left below home: back leaves the app.
  await page.goBack();
  // The blank page is where the tab began. Reaching it with one step back shows that the splash
  // did not stay in the history below home.
  await expect(page).toHaveURL('about:blank');
});

test('the weather card shows the stand-in\'s weather for the position', async ({ page }) => {
  await returningUser(page);
  // Only the date is frozen, at ten in the morning; timers keep running, so the page still loads
  // normally. The greeting and the date expected below depend on it.
  await page.clock.setFixedTime(morning);
  await page.goto('/homeScreen');
  const expected = await expectedWeather(bengaluru.latitude, bengaluru.longitude);
  const card = weatherCard(page);
  await expect(card).toBeVisible();
  for (const text of ['Good Morning!', expected.name, expected.temperature, '5 March 2024', expected.sunrise, expected.sunset]) {
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(dailyYoga(page)).toBeVisible();
  await expect(banners(page)).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/home-online.png` });
});

test.describe('without location', () => {
  test.use({ permissions: [] });

  test('with no position granted the weather card stays out and the rest of home is there', async ({ page }) => {
    await returningUser(page);
    await page.goto('/homeScreen');
    await expect(dailyYoga(page)).toBeVisible();
    await expect(banners(page)).toBeVisible();
    // The card is missing at first in any case, so the test allows it time to turn up before
    // counting none.
    await page.waitForTimeout(500);
    await expect(weatherCard(page)).toHaveCount(0);
    // Without a position the weather must not even be asked for, which a hidden card alone would
    // not prove.
    expect(await page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/data/2.5/weather')))).toBe(false);
  });
});

test.describe('when requests fail', () => {
  test.use({ expectedConsoleErrors: [failedRequestLine] });

  test('offline hides the weather and keeps the placeholders; back online fetches banners and the day\'s yoga again', async ({ page, context }) => {
    await returningUser(page);
    await page.goto('/homeScreen');
    await expect(weatherCard(page)).toBeVisible();
    await expect(dailyYoga(page)).toBeVisible();
    // Every picture is in, those that wait for the first banner included.
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.getAttribute('src') !== null && image.complete));

    await context.setOffline(true);
    await expect(weatherCard(page)).toHaveCount(0);
    // The refetch fails offline, so both lists fall back to their placeholders.
    await expect(dailyYoga(page)).toHaveCount(0);
    await expect(banners(page)).toHaveCount(0);
    await expect(page.getByLabel('Loading').first()).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/home-offline.png` });

    const [sliderBefore, yogaBefore] = [await requestCount('/api/home_slider'), await requestCount('/api/yoga/max')];
    await context.setOffline(false);
    await expect(weatherCard(page)).toBeVisible();
    await expect(dailyYoga(page)).toBeVisible();
    await expect(banners(page)).toBeVisible();
    expect(await requestCount('/api/home_slider')).toBeGreaterThan(sliderBefore);
    expect(await requestCount('/api/yoga/max')).toBeGreaterThan(yogaBefore);
  });

  for (const mode of ['500', 'malformed', 'hang'] as const) {
    test(`banners and the day's yoga answered with ${mode} keep their placeholders`, async ({ page }) => {
      await standIn.setFailure('home-slider', { mode });
      await standIn.setFailure('yoga-max', { mode });
      await returningUser(page);
      // The log also counts earlier tests, so the counts are taken just before opening home and
      // only a rise is waited for.
      const [sliderBefore, yogaBefore] = [await requestCount('/api/home_slider'), await requestCount('/api/yoga/max')];
      await page.goto('/homeScreen');
      // Both requests must have gone out before the placeholders are judged; until then they would
      // be showing anyway. In the "hang" case no answer follows, so the request is the only thing
      // to wait for.
      await expect.poll(() => requestCount('/api/home_slider')).toBeGreaterThan(sliderBefore);
      await expect.poll(() => requestCount('/api/yoga/max')).toBeGreaterThan(yogaBefore);
      await expect(weatherCard(page)).toBeVisible();
      // One placeholder is for the banners and one for the yoga. The weather has its own request
      // and is shown as usual.
      await expect(page.getByLabel('Loading')).toHaveCount(2);
      if (mode === 'hang') {
        // The banners' stand-in: a slider of two rounded boxes, as tall as the banners (half their width), so nothing moves when they come.
        const placeholder = page.getByLabel('Loading').first();
        const boxes = placeholder.locator('.shimmer-block');
        await expect(boxes).toHaveCount(2);
        const box = await boxes.first().boundingBox();
        // With 0 digits the two values may differ by less than half a pixel, which leaves room for
        // fractions: a box 343 wide should be about 171.5 high.
        expect(box?.height).toBeCloseTo((box?.width ?? 0) / 2, 0);
        expect((await placeholder.boundingBox())?.height).toBeCloseTo(box?.height ?? 0, 0);
        await expect(boxes.first().locator('..')).toHaveCSS('border-radius', '16px');
        await page.screenshot({ path: `${screenshotDir}/home-slider-placeholder.png` });
      }
      await expect(dailyYoga(page)).toHaveCount(0);
      await expect(banners(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Water Tracker' })).toBeVisible();
    });
  }
});

test('the water card and the title ring follow what was drunk', async ({ page }) => {
  await returningUser(page);
  await page.goto('/homeScreen');
  const card = page.getByRole('region', { name: 'Water Tracker' });
  await expect(card).toContainText('0/2000 ML');
  await card.getByRole('button', { name: 'Drink' }).click();
  await expect(page).toHaveURL(routeUrl('/waterScreen'));
  const drink = page.getByRole('button', { name: 'Drink 100 ML' });
  await drink.click();
  await drink.click();
  await drink.click();
  await page.goBack();
  await expect(card).toContainText('300/2000 ML');
  // The ring counts in percent of the goal: 300 of 2000 ml is 15.
  await expect(card.getByRole('progressbar', { name: "Today's water" })).toHaveAttribute('aria-valuenow', '15');
  await page.getByRole('button', { name: 'Water', exact: true }).click();
  await expect(page).toHaveURL(routeUrl('/waterScreen'));
});

test('the banners advance every 4 seconds and wrap around, but not while another page covers home', async ({ page }) => {
  await returningUser(page);
  // Installed before the page loads, so that the banners' timer is created on the faked clock and
  // runFor can move it.
  await page.clock.install({ time: morning });
  await page.goto('/homeScreen');
  // Role queries leave out hidden elements, so of the three banners only the one on show is
  // expected to match.
  const shownBanner = banners(page).getByRole('group');
  await expect(shownBanner).toHaveAccessibleName('1 of 3');
  await page.clock.runFor(3900);
  await expect(shownBanner).toHaveAccessibleName('1 of 3');
  // 3900 and 200 make 4100 ms, just past the 4-second step that had not come at 3900.
  await page.clock.runFor(200);
  await expect(shownBanner).toHaveAccessibleName('2 of 3');

  await page.getByRole('button', { name: 'Drink' }).click();
  await expect(page).toHaveURL(routeUrl('/waterScreen'));
  // Nine seconds would be enough for two steps. The banner is still the second one on return, so
  // the timer does not advance while home is covered, nor catch up later.
  await page.clock.runFor(9000);
  await page.goBack();
  await expect(page).toHaveURL(routeUrl('/homeScreen'));
  await expect(shownBanner).toHaveAccessibleName('2 of 3');
  await page.clock.runFor(4100);
  await expect(shownBanner).toHaveAccessibleName('3 of 3');
  // From the third banner the next step leads to the first, which is the wrap-around.
  await page.clock.runFor(4100);
  await expect(shownBanner).toHaveAccessibleName('1 of 3');
});

test("opened at its address, home fetches its first banner before the pictures out of view and the pop-up's text", async ({ page }) => {
  // Holds requests and their completions in the order they happened; the checks at the end compare
  // positions in this one list.
  const seen: string[] = [];
  // Only the path is kept, so the entries can be matched without the host or a query.
  const pathOf = (url: string) => new URL(url).pathname;
  page.on('request', (request) => seen.push(`asked ${pathOf(request.url())}`));
  page.on('requestfinished', (request) => seen.push(`done ${pathOf(request.url())}`));
  // A slow first banner: what may wait for it has time to come first if it does not.
  await page.route('**/storage/banners/banner_1.jpg', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  // The pop-up's flag is left unset so that its text is requested; that request is one of those
  // which must come after the banner.
  await seedPreferences(page, { removeOnGoing: bool(true) });
  await page.goto('/homeScreen');
  await expect(page.getByRole('dialog', { name: 'Introducing Our Free Yoga App' }).first()).toBeVisible();
  const firstBanner = seen.indexOf('done /storage/banners/banner_1.jpg');
  // indexOf gives -1 for a banner that never finished, and every later position would then seem to
  // come after it.
  expect(firstBanner).toBeGreaterThan(-1);
  // The slider's answer was asked for once, before the app's own start-up code was in.
  expect(seen.filter((entry) => entry === 'asked /api/home_slider')).toHaveLength(1);
  // The count of one above guarantees that the first position is real. If the start-up code were
  // never requested, findIndex would give -1 and the check would fail.
  expect(seen.indexOf('asked /api/home_slider')).toBeLessThan(seen.findIndex((entry) => /^asked \/assets\/app_start-/.test(entry)));
  for (const later of [/^asked \/storage\/banners\/banner_2\./, /^asked \/assets\/P2\./, /^asked \/assets\/a100\./, /^asked \/api\/support\//]) {
    const at = seen.findIndex((entry) => later.test(entry));
    // A request that was never made gives -1 and fails here too, so each one must happen, and
    // after the banner. The pattern is passed as the message to show which one failed.
    expect(at, String(later)).toBeGreaterThan(firstBanner);
  }
});
