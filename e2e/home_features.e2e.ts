/*
 * Checks what the home screen offers to a returning user: replaying stored lists, the daily yoga
 * videos, the feature tiles and a card that depends on the date. A typical test opens a list from
 * home, ticks videos, starts them, and walks back to see what home or the list has kept. The lists
 * and the period date are created through the app's own screens, so their order counts: save
 * first, then look at home. The card tests also set the browser clock, because what they expect
 * follows from the distance to a predicted day.
 */
import type { Page } from '@playwright/test';
import { expect, routeUrl, test, screenshotDir } from './fixtures';
import { bengaluru, returningUser } from './home_fixtures';

// A fixed position with the permission already granted, so a location request neither prompts nor
// depends on the machine running the test.
test.use({ geolocation: bengaluru, permissions: ['geolocation'] });
// Going offline makes the browser report the requests it could not make.
test.use({ expectedConsoleErrors: [/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/] });

/** Waits for the page with this title to be the one on top. */
async function expectTitle(page: Page, text: string): Promise<void> {
  // Both bars show while one page slides over the other; the one left at the end is the top page's.
  await expect(page.locator('ion-title').filter({ visible: true })).toHaveText([text]);
}
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
const dailyYoga = (page: Page) => page.getByRole('region', { name: 'Daily Yoga' });
const lastSelected = (page: Page) => page.getByRole('region', { name: 'Last Selected' });

/** Ticks videos of the open list and starts them once each. */
async function customPlay(page: Page, names: string[]): Promise<void> {
  // A click toggles the box, so a name given twice would be ticked and then cleared again.
  for (const name of names) await page.getByRole('checkbox', { name: `Tick ${name}` }).click();
  await page.getByRole('button', { name: 'Start' }).click();
  // No count is chosen here, so the season dialog's preselected 1 applies. Taking the first match
  // keeps the click from failing if more than one element carries the dialog's name.
  await page.getByRole('dialog', { name: 'Select no of Time you want?' }).first().getByRole('button', { name: 'Start Season' }).click();
  // With one round, the custom list has as many rows as there are names. A higher count in the
  // dialog would not fit this check.
  await expect(page.getByRole('list', { name: 'Custom list' }).getByRole('listitem')).toHaveCount(names.length);
}

test('"Last Selected" offers each stored list in catalogue order, replays the stored list, and waits offline', async ({ page, context }) => {
  await returningUser(page);
  await page.goto('/homeScreen');
  // Home has to be rendered before the next check, since a count of zero would also hold on a page
  // that is still empty.
  await expect(dailyYoga(page)).toBeVisible();
  await expect(lastSelected(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Open Fitness' }).click();
  await expectTitle(page, 'Fitness');
  await customPlay(page, ['Morning Mobility', 'Bodyweight Squats']);
  await expectTitle(page, 'Selected Fitness List');
  await backArrow(page).click();
  await expectTitle(page, 'Fitness');
  await backArrow(page).click();
  await expect(lastSelected(page).getByText(/Practice Daily$/)).toHaveText(['Fitness Practice Daily']);

  await dailyYoga(page).getByRole('button', { name: 'More' }).click();
  await expectTitle(page, 'Yoga');
  await customPlay(page, ['Tree Pose (Vrikshasana)']);
  await expectTitle(page, 'Selected Yoga List');
  await backArrow(page).click();
  await expectTitle(page, 'Yoga');
  await backArrow(page).click();
  // A locator is looked up anew on each use, so this one also serves after the connection has come
  // back further down.
  const plays = lastSelected(page).getByRole('button', { name: /^Play / });
  await expect(plays).toHaveCount(2);
  // Yoga was played after Fitness but stands first because of the catalogue order. Fitness was
  // deliberately stored first, so plain order of storing would fail here.
  await expect(lastSelected(page).getByText(/Practice Daily$/)).toHaveText(['Yoga Practice Daily', 'Fitness Practice Daily']);
  await expectTitle(page, 'Velmora');
  // Wheel events go to whatever lies under the pointer, so it is moved over the content first. The
  // large negative step then scrolls to the top for the screenshot.
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, -5000);
  await expect(page.getByRole('region', { name: 'Weather' })).toBeInViewport();
  await page.screenshot({ path: `${screenshotDir}/home-last-selected.png` });

  // A second tap while the first play is still on its way opens no second player.
  await lastSelected(page).getByRole('button', { name: 'Play Fitness Practice Daily' }).dblclick();
  await expectTitle(page, 'Last Selected Fitness List');
  await expect(page.getByRole('list', { name: 'Custom list' }).getByRole('listitem')).toHaveText([/Morning Mobility/, /Bodyweight Squats/]);
  // A single back has to reach home. Had the double tap opened two players, the other one would
  // still be on top.
  await backArrow(page).click();
  await expect(page).toHaveURL(routeUrl('/homeScreen'));
  await expectTitle(page, 'Velmora');

  // Offline the stored lists stay as placeholders without their buttons.
  await context.setOffline(true);
  await expect(lastSelected(page).getByRole('heading', { name: 'Last Selected' })).toHaveCount(0);
  await expect(lastSelected(page).getByRole('button')).toHaveCount(0);
  await expect(lastSelected(page).getByLabel('Loading')).toHaveCount(3);
  // The lists and their buttons return without a reload once the browser is online again.
  await context.setOffline(false);
  await expect(plays).toHaveCount(2);
  await expect(lastSelected(page).getByRole('heading', { name: 'Last Selected' })).toBeVisible();
});

test('"Daily Yoga" plays one video on its own, and "More" opens the yoga list', async ({ page }) => {
  await returningUser(page);
  await page.goto('/homeScreen');
  const firstRow = dailyYoga(page).getByRole('button', { name: /^Play / }).first();
  // The video's name is read from the row itself, so the test does not depend on which one is
  // listed first: "Play X" becomes "X". It is read before the tap, while the row is still on the
  // top page.
  const name = ((await firstRow.getAttribute('aria-label')) ?? '').replace(/^Play /, '');
  await firstRow.click();
  await expect(page).toHaveURL(routeUrl('/yogaPranayamaViewScreen'));
  // The comparison is case-sensitive: the player's title here is "yoga", while the list's title is
  // "Yoga".
  await expectTitle(page, 'yoga');
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await backArrow(page).click();
  await dailyYoga(page).getByRole('button', { name: 'More' }).click();
  await expectTitle(page, 'Yoga');
});

/** Taps the top page's back arrow once the page below has stopped sliding. */
async function leaveByBack(page: Page): Promise<void> {
  // Two arrows are visible during the slide; a count of one means the upper page has gone.
  await expect(backArrow(page)).toHaveCount(1);
  await backArrow(page).click();
}

test('a list left by back and opened again has no ticks and starts at Season 1; the player back keeps them', async ({ page }) => {
  await returningUser(page);
  await page.goto('/homeScreen');
  await dailyYoga(page).getByRole('button', { name: 'More' }).click();
  await expectTitle(page, 'Yoga');
  const tick = (name: string) => page.getByRole('checkbox', { name: `Tick ${name}` });
  await tick('Sun Salutation Flow').click();
  await tick('Mountain Pose (Tadasana)').click();
  await page.getByRole('button', { name: 'Start' }).click();
  const season = page.getByRole('dialog', { name: 'Select no of Time you want?' }).first();
  // Any count other than the preselected 1 will do, so that the reset to 1 at the end of the test
  // proves something. Exact matching keeps "3" from also matching a longer number that contains
  // it.
  await season.getByRole('option', { name: '3', exact: true }).click();
  await expect(season.getByRole('option', { selected: true })).toHaveText('3');
  await season.getByRole('button', { name: 'Start Season' }).click();
  await expectTitle(page, 'Selected Yoga List');

  // This back leaves the player, and the list beneath it still has both ticks.
  await leaveByBack(page);
  await expectTitle(page, 'Yoga');
  await expect(tick('Sun Salutation Flow')).toBeChecked();
  await expect(tick('Mountain Pose (Tadasana)')).toBeChecked();

  // This back leaves the list itself, so "More" has to open a fresh one.
  await leaveByBack(page);
  await expect(dailyYoga(page)).toBeVisible();
  await dailyYoga(page).getByRole('button', { name: 'More' }).click();
  await expectTitle(page, 'Yoga');
  await expect(tick('Sun Salutation Flow')).not.toBeChecked();
  await expect(tick('Mountain Pose (Tadasana)')).not.toBeChecked();
  // The Start button is absent while nothing is ticked, which is why one video is ticked next to
  // reach the season dialog.
  await expect(page.getByRole('button', { name: 'Start' })).toHaveCount(0);
  await tick('Tree Pose (Vrikshasana)').click();
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('dialog', { name: 'Select no of Time you want?' }).first().getByRole('option', { selected: true })).toHaveText('1');
});

test('the tiles open meditation and the pranayama and fitness lists', async ({ page }) => {
  await returningUser(page);
  await page.goto('/homeScreen');
  // Both lists share a route, so the address alone could not tell them apart; the title does.
  for (const [tile, list] of [
    ['Pranayama', 'Pranayama'],
    ['Fitness', 'Fitness'],
  ]) {
    await page.getByRole('button', { name: `Open ${tile}` }).click();
    await expectTitle(page, list);
    await expect(page).toHaveURL(routeUrl('/yogaPranayamaScreen'));
    await backArrow(page).click();
    await expectTitle(page, 'Velmora');
  }
  await page.getByRole('button', { name: 'Open Meditation' }).click();
  await expect(page).toHaveURL(routeUrl('/meditationScreen'));
  await expectTitle(page, 'Meditation');
});

test.describe('the menstrual card', () => {
  // Last period 1 March 2024 with the 26-day cycle: the next period is predicted from 27 March.
  test.beforeEach(async ({ page }) => {
    await returningUser(page);
    // The clock is set before the first load, so the form opens on March 2024 with the 1st already
    // in the past.
    await page.clock.install({ time: new Date('2024-03-10T10:00:00+05:30') });
    await page.goto('/menstrualReminderEditScreen');
    await page.getByRole('button', { name: /^(Today, )?Friday, 1 March 2024/ }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    // The calendar screen opens only once the save is stored; the entry screen shows a month as well.
    await expect(page).toHaveURL(routeUrl('/menstrualReminderScreen'));
    await expect(page.getByRole('grid', { name: 'March 2024' })).toBeVisible();
  });

  const card = (page: Page) => page.getByRole('region', { name: 'women Menstrual Cycle' });

  // Each case is measured from 27 March. On the 25th two days remain and the card counts them; on
  // the 23rd four remain and it stays hidden. On the 31st the predicted period is still running,
  // and by 2028 the last predicted day is over. Day three before the period is not pinned down by
  // these cases.
  for (const { when, now, shown, countdown } of [
    { when: '2 days before', now: '2024-03-25T10:00:00+05:30', shown: true, countdown: 'Periods in 2 days' },
    { when: '4 days before', now: '2024-03-23T10:00:00+05:30', shown: false },
    { when: '4 days after', now: '2024-03-31T10:00:00+05:30', shown: true, countdown: 'Periods running' },
    { when: 'every predicted day long past', now: '2028-01-01T10:00:00+05:30', shown: false },
  ]) {
    test(`${shown ? 'shows' : 'hides'} itself ${when}`, async ({ page }) => {
      // The period was saved on 10 March; the clock jumps now, and the following goto lets the app
      // start on the new date.
      await page.clock.setSystemTime(new Date(now));
      await page.goto('/homeScreen');
      // These two parts show that home is rendered, without which a missing card would prove
      // nothing.
      await expect(page.getByRole('heading', { name: 'Water Tracker' })).toBeVisible();
      await expect(dailyYoga(page)).toBeVisible();
      if (!shown) {
        await expect(card(page)).toHaveCount(0);
        return;
      }
      await expect(card(page).getByText(countdown as string)).toBeVisible();
      // The card names the first day of the period, also on 31 March when that day is four days
      // past.
      await expect(card(page).getByText('Wednesday, 27 March 2024')).toBeVisible();
      if (when === '2 days before') {
        await card(page).scrollIntoViewIfNeeded();
        await page.screenshot({ path: `${screenshotDir}/home-menstrual-card.png` });
      }
    });
  }
});
