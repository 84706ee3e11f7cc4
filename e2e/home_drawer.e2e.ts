/*
 * Drives the home screen's side drawer in a real browser. Before each test a returning user's
 * preferences are seeded and home is loaded, so the tests start from the title "Velmora" with the
 * drawer closed. They then open the drawer with one helper, tap an entry inside it and judge the
 * result by title, URL or log line. The period tests also save a date first, because that stored
 * date decides which screen the same entry leads to.
 */
import type { Page } from '@playwright/test';
import { expect, routeUrl, test, waitForLogLine, screenshotDir } from './fixtures';
import { pressPhoneBack, returningUser, standInOrigin } from './home_fixtures';

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Features' });
/**
 * Ionic keeps a covered page in the DOM, so its arrow can still match. Without the visible filter
 * a click could find two arrows and fail.
 */
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });

async function expectTitle(page: Page, text: string): Promise<void> {
  // An array makes toHaveText demand exactly one matching title. While two pages slide past each
  // other both titles may be visible, and the check retries until one is left.
  await expect(page.locator('ion-title').filter({ visible: true })).toHaveText([text]);
}

/** Opens the drawer and waits until it is all the way out, since a drawer still opening ignores close. */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(drawer(page)).toBeInViewport({ ratio: 1 });
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
  // The promise from isOpen() turns true when the opening animation has ended, later than the
  // class checked above. With no menu in the page the expression gives undefined, which also keeps
  // the poll going.
  await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as (Element & { isOpen(): Promise<boolean> }) | null)?.isOpen())).toBe(true);
}

test.beforeEach(async ({ page }) => {
  // Seeding registers a script that runs on later page loads, so it has to come before goto.
  await returningUser(page);
  await page.goto('/homeScreen');
  await expectTitle(page, 'Velmora');
});

test('the drawer lists every feature and leaves home below each one; back finds home with the drawer closed', async ({ page, logLines }) => {
  await openDrawer(page);
  // The array fixes the number and the order of the entries, so adding, dropping or moving one
  // fails here.
  await expect(drawer(page).getByRole('button')).toHaveText([
    'Yoga',
    'Meditation',
    'Pranayama',
    'Fitness',
    'Bmi',
    'Alarm',
    'Water Settings',
    'Menstrual Reminder',
    'Help & Support',
    'Settings',
  ]);
  await expect(page.getByText('version 1.0')).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/drawer.png` });
  await pressPhoneBack(page);
  await expect(drawer(page)).not.toBeInViewport();

  // Each row holds the button, the route, the page title and the logged value. Yoga, Pranayama and
  // Fitness share one route, so for them the title and the log line tell which list was opened.
  for (const [entry, route, title, value] of [
    ['Yoga', '/yogaPranayamaScreen', 'Yoga', 'yoga'],
    ['Meditation', '/meditationScreen', 'Meditation', 'meditation'],
    ['Pranayama', '/yogaPranayamaScreen', 'Pranayama', 'pranayama'],
    ['Fitness', '/yogaPranayamaScreen', 'Fitness', 'fitness'],
    ['Bmi', '/bmiScreen', 'Calculate Bmi', 'bmi'],
    ['Alarm', '/alarmScreen', 'Alarm', 'alarm'],
    ['Water Settings', '/waterSettingScreen', 'Water Settings', 'waterReminder'],
    ['Menstrual Reminder', '/menstrualReminderEditScreen', 'Menstrual Reminder', 'menstrualReminder'],
    ['Help & Support', '/helpSupport', 'Help & support', 'helpNSupport'],
    ['Settings', '/settingsScreen', 'Settings', 'settings'],
  ]) {
    await openDrawer(page);
    // Exact matching matters: "Settings" would otherwise match "Water Settings" as well.
    await drawer(page).getByRole('button', { name: entry, exact: true }).click();
    await expect(page).toHaveURL(routeUrl(route));
    await expectTitle(page, title);
    await waitForLogLine(logLines, new RegExp(`^DrawerEnum\\.${value}$`));
    // Opened from the drawer, the BMI form has no way on into the first run.
    if (entry === 'Bmi') await expect(page.getByText('skip', { exact: true }).filter({ visible: true })).toHaveCount(0);
    await backArrow(page).click();
    await expectTitle(page, 'Velmora');
    // The next round opens the drawer again from the menu button, so it has to be closed by now.
    await expect(drawer(page)).not.toBeInViewport();
  }
});

test('"Menstrual Reminder" opens the calendar once a period was saved', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-03-10T10:00:00+05:30') });
  // Home was already loaded under the real date; the reload starts the app again on 10 March 2024.
  await page.reload();
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Menstrual Reminder' }).click();
  await expect(page).toHaveURL(routeUrl('/menstrualReminderEditScreen'));
  // The pattern allows a leading "Today, " and any text after the year.
  await page.getByRole('button', { name: /^(Today, )?Friday, 1 March 2024/ }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  // The first-entry screen has a March grid too: "Edit" is the calendar screen's own.
  await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
  await expect(page.getByRole('grid', { name: 'March 2024' })).toBeVisible();
  // One step back reaches home, so the entry form no longer lies beneath the calendar.
  await backArrow(page).click();
  await expectTitle(page, 'Velmora');

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Menstrual Reminder' }).click();
  await expect(page).toHaveURL(routeUrl('/menstrualReminderScreen'));
  await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
});

test('"Menstrual Reminder" tapped early after a reload waits for what is stored, and opens the calendar', async ({ page, context }) => {
  await page.clock.install({ time: new Date('2024-03-10T10:00:00+05:30') });
  await page.reload();
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Menstrual Reminder' }).click();
  await page.getByRole('button', { name: /^(Today, )?Friday, 1 March 2024/ }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  // The first-entry screen has a March grid too: "Edit" is the calendar screen's own, shown once saved.
  await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();

  // After this reload the database opens late, so the stored state is still on its way at the tap.
  await context.route('**/*.wasm', async (route) => {
    // Holding the file for 2.5 seconds keeps storage closed while the drawer is opened and tapped.
    // The route is registered before goto so that the new start already meets the delay.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue();
  });
  await page.goto('/homeScreen');
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Menstrual Reminder' }).click();
  await expect(page).toHaveURL(routeUrl('/menstrualReminderScreen'));
  await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Select last date of period' })).toHaveCount(0);
});

test('the phone\'s back button closes an open drawer before anything else', async ({ page }) => {
  await openDrawer(page);
  await pressPhoneBack(page);
  await expect(drawer(page)).not.toBeInViewport();
  // The address shows that the press was used up by the drawer and did not also reach the page.
  await expect(page).toHaveURL(routeUrl('/homeScreen'));
  await expectTitle(page, 'Velmora');
});

test('the logo in the footer opens the maker\'s website', async ({ page, context }) => {
  await openDrawer(page);
  // Listening starts before the click, or the new page could open unnoticed. The promise is
  // awaited after the click, since awaiting it here would block the click itself.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Visit our website' }).click();
  expect((await opened).url()).toBe(`${standInOrigin}/website`);
});
