/*
 * Checks that past entries are kept and summed up, once for drinking water and once for menstrual
 * periods, by moving a faked clock between visits. Each test installs the clock before opening a
 * page, enters data through the interface, sets a later date and loads the app again, so that the
 * second visit finds the first one's entries in storage. The expected figures follow from those
 * dates and entries, so changing one means working out the totals, averages and day names again. A
 * last reload in each test shows that the result was stored.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, openRoute, screenshotDir, test } from './fixtures';

const intake = (page: Page) => page.getByRole('status', { name: "Today's intake" });
const days = (page: Page) => page.getByRole('list', { name: 'Days' });
/** A day's bar as drawn: each range has its own, and the other range's are invisible. */
const bar = (page: Page, day: string) => page.getByTestId('water-history-chart').locator(`[data-day="${day}"]`).filter({ visible: true });

/** A line of the day list: its name ("Today", "Tue, 5 Mar") and figures. */
function dayLine(page: Page, name: string): Locator {
  // The anchor ties the name to the start of the line, so a match further along does not count.
  // The name goes into the pattern unescaped and must hold no special characters.
  return days(page).getByRole('listitem').filter({ hasText: new RegExp(`^${name}`) });
}

/**
 * Each click adds one cup of 100 ml, so three of them make the 300ML expected below.
 */
async function drink(page: Page, times: number): Promise<void> {
  const button = page.getByRole('button', { name: 'Drink 100 ML' });
  for (let i = 0; i < times; i++) await button.click();
}

test('the days before are kept: a week and a month against the goal, a past day corrected, and a reload keeps it all', async ({ page }) => {
  // Installed before the first load so that the app sees this date from its start. The offset pins
  // the moment whatever zone the test machine runs in.
  await page.clock.install({ time: new Date('2024-03-05T20:00:00+05:30') });
  await openRoute(page, '/waterScreen');
  await expect(intake(page)).toHaveText('0ML');
  await drink(page, 3);
  await expect(intake(page)).toHaveText('300ML');
  await page.screenshot({ path: `${screenshotDir}/water_with_history_button.png` });

  // The next morning the app starts again and the tracker begins a new day.
  await page.clock.setSystemTime(new Date('2024-03-06T09:00:00+05:30'));
  // Setting the clock fires no timers, so it is the reload that makes the app start on the new
  // date, with today at 0 and yesterday's 300 ml moved into the history.
  await page.reload();
  await expect(intake(page)).toHaveText('0ML');
  await drink(page, 1);
  await expect(intake(page)).toHaveText('100ML');

  await page.getByRole('button', { name: 'Water history' }).click();
  await expect(dayLine(page, 'Today')).toContainText('100 ml of 2000 ml');
  await expect(dayLine(page, 'Tue, 5 Mar')).toContainText('300 ml of 2000 ml');
  await expect(days(page).getByRole('listitem')).toHaveCount(7);
  await expect(bar(page, '2024-03-05')).toHaveAttribute('data-total', '300');
  await expect(bar(page, '2024-03-06')).toHaveAttribute('data-total', '100');
  await expect(page.getByTestId('water-history-goal-line')).toBeAttached();
  await expect(page.getByText('Goal 2 L')).toBeVisible();
  // The mean runs over the whole week, empty days included: (300 + 100) / 7 is about 57 ml, shown
  // as 0.1 L. Over the two days with entries alone it would be 0.2 L.
  await expect(page.getByText('Average 0.1 L a day')).toBeVisible();
  await expect(page.getByText('0 of 7 days met the goal')).toBeVisible();
  // The table read out by screen readers holds the same figures.
  await expect(page.getByRole('row', { name: /Tue, 5 Mar 300 2000 No/ })).toBeAttached();
  // The water page has slid out of view under it.
  await expect(page.locator('.ion-page-hidden')).toHaveCount(1);
  await page.screenshot({ path: `${screenshotDir}/history_week.png`, fullPage: true });

  // Today belongs to the water screen; yesterday opens for a correction.
  await expect(dayLine(page, 'Today').getByRole('button')).toHaveCount(0);
  await dayLine(page, 'Tue, 5 Mar').getByRole('button').click();
  const editor = page.getByRole('region', { name: 'Tue, 5 Mar' });
  await expect(editor).toContainText('Cups: 100 ml · 100 ml · 100 ml');
  await editor.getByRole('button', { name: 'Add 1000 ml' }).click();
  await editor.getByRole('button', { name: 'Add 700 ml' }).click();
  await expect(editor.getByRole('status')).toHaveText('2000 ml of 2000 ml');
  // The last cup is the 700 ml one, so the total goes from 2000 to 1300 ml, and the next 1000 ml
  // makes 2300. A total above the goal is kept as it is.
  await editor.getByRole('button', { name: 'Remove last cup' }).click();
  await editor.getByRole('button', { name: 'Add 1000 ml' }).click();
  await expect(editor.getByRole('status')).toHaveText('2300 ml of 2000 ml');
  // The chart, the list and the goal count must follow the editor while it is still open, without
  // a reload.
  await expect(bar(page, '2024-03-05')).toHaveAttribute('data-total', '2300');
  await expect(dayLine(page, 'Tue, 5 Mar')).toContainText('2300 ml of 2000 ml');
  await expect(page.getByText('1 of 7 days met the goal')).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/history_past_day.png`, fullPage: true });
  // The open day, its cup buttons and the table included; white on the accent is the app's accepted look.
  const axe = await new AxeBuilder({ page }).include('.ion-page:not(.ion-page-hidden)').disableRules(['color-contrast']).analyze();
  // Comparing rule ids instead of a count makes a failure say which rules were broken.
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);
  await editor.getByRole('button', { name: 'Done' }).click();
  await expect(editor).toBeHidden();

  await page.getByRole('button', { name: 'Month' }).click();
  await expect(days(page).getByRole('listitem')).toHaveCount(30);
  // The same 2400 ml spread over 30 days is 80 ml a day, which again rounds to 0.1 L.
  await expect(page.getByText('Average 0.1 L a day')).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/history_month.png` });

  await page.reload();
  await expect(dayLine(page, 'Tue, 5 Mar')).toContainText('2300 ml of 2000 ml');
  await expect(dayLine(page, 'Today')).toContainText('100 ml of 2000 ml');
  // After the reload the range is the week again: 2400 / 7 is about 343 ml, so 0.3 L where the
  // month showed 0.1.
  await expect(page.getByText('Average 0.3 L a day')).toBeVisible();
  await page.goBack();
  await openRoute(page, '/waterScreen');
  // Correcting yesterday must leave today's intake at its single cup.
  await expect(intake(page)).toHaveText('100ML');
});

test('two periods entered a month apart show the cycle figures under the calendar', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-03-10T10:00:00+05:30') });
  await openRoute(page, '/menstrualReminderEditScreen');
  // Only the start of the name is matched, since the state of the day is added after the date, as
  // ", selected" in the next check shows.
  await page.getByRole('button', { name: /^Friday, 1 March 2024/ }).click();
  await expect(page.getByRole('button', { name: 'Friday, 1 March 2024, selected' })).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
  // A cycle runs from one period's start to the next, so a single period gives no average yet.
  await expect(page.getByText(/^Average cycle/)).toHaveCount(0);

  await page.clock.setSystemTime(new Date('2024-03-30T10:00:00+05:30'));
  await openRoute(page, '/menstrualReminderScreen');
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByRole('button', { name: /^Friday, 29 March 2024/ }).click();
  await expect(page.getByRole('button', { name: /^Friday, 29 March 2024.*selected/ })).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();

  const figures = page.getByRole('region', { name: 'Your cycles' });
  // From 1 to 29 March is 28 days. With just this one cycle the average, the shortest and the
  // longest are the same number.
  await expect(figures.getByText('Average cycle: 28 days')).toBeVisible();
  await expect(figures.getByText('Average period: 5 days')).toBeVisible();
  await expect(figures.getByText('Shortest: 28 days · Longest: 28 days')).toBeVisible();
  await expect(figures.getByText('Last cycles: 28 days')).toBeVisible();
  await figures.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${screenshotDir}/cycle_figures.png`, fullPage: true });

  await page.reload();
  await expect(page.getByText('Average cycle: 28 days')).toBeVisible();
});
