/*
 * Drives the cycle tracker in a real browser, from the first-entry screen through the recorded and
 * predicted calendar and its edit mode to the home card. Tests fix the clock before opening a
 * page, since the selectable range, the month shown and the countdown follow from today's date.
 * Most then enter the same data, a 28-day cycle and a 5-day period from 1 March 2024, so the
 * expected dates can be worked out by hand. Days are found by accessible name, which also carries
 * their state, such as "period day", "predicted" or "selected". Reloads and page changes within a
 * test check that the entry outlives the page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openRoute, test, screenshotDir } from './fixtures';

const shots = screenshotDir;

// The dialog's own body, not the modal frame around it that carries the same name.
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name }).first();

/** Taps a value of a number wheel and waits until it is the selected one. */
async function turnNumberWheel(wheelDialog: Locator, value: string): Promise<void> {
  // The exact match matters because a plain name matches substrings: "5" would also find 15 or 25.
  await wheelDialog.getByRole('option', { name: value, exact: true }).click();
  // The locator must resolve to a single element, so this also fails if two values are marked
  // selected. Waiting here keeps a following "Set" from being pressed before the wheel has taken
  // the value.
  await expect(wheelDialog.getByRole('option', { selected: true })).toHaveText(value);
}

/** A day button of the calendar, by the start of its name ("Friday, 1 March 2024"). */
function day(page: Page, name: string): Locator {
  // The ending (,|$) lets a bare date match whatever state follows it, so "Friday, 1 March 2024"
  // also finds "Friday, 1 March 2024, period day". A state can be part of the argument too, as in
  // "Friday, 1 March 2024, selected". The name goes into the pattern unescaped, so it must hold no
  // regular expression characters.
  return page.getByRole('button', { name: new RegExp(`^(Today, )?${name}(,|$)`) });
}

/**
 * The row text names the "Edit" button and the heading names the dialog it opens; the two differ,
 * so both are passed. Returning only once the dialog is hidden leaves the screen beneath free for
 * the next click.
 */
async function setLength(page: Page, row: string, heading: string, value: string): Promise<void> {
  await page.getByRole('button', { name: `Edit ${row}` }).click();
  const wheel = dialog(page, heading);
  await turnNumberWheel(wheel, value);
  await wheel.getByRole('button', { name: 'Set' }).click();
  await expect(wheel).toBeHidden();
}

/** The first entry: 28 and 5 days, last period from 1 March 2024. */
async function firstEntry(page: Page, { shoot = false } = {}): Promise<void> {
  // Needs a clock already set to a day in March 2024, on or after the 1st: the day is clicked
  // without changing month, and the last step expects the March grid. It ends on the calendar with
  // the entry saved.
  await openRoute(page, '/menstrualReminderEditScreen');
  // Nothing is stored yet, so these are the defaults, 26 and 5 days.
  await expect(page.getByText('26 days')).toBeVisible();
  await expect(page.getByText('5 days')).toBeVisible();
  await page.getByRole('button', { name: 'Edit Length of your menstrual cycle' }).click();
  const cycle = dialog(page, 'Cycle Length (days)');
  await expect(cycle.getByRole('option', { selected: true })).toHaveText('26');
  await expect(cycle.getByRole('option')).toHaveCount(96);
  await turnNumberWheel(cycle, '28');
  if (shoot) await page.screenshot({ path: `${shots}/cycle_length_dialog.png` });
  await cycle.getByRole('button', { name: 'Set' }).click();
  await expect(cycle).toBeHidden();
  await expect(page.getByText('28 days')).toBeVisible();

  await page.getByRole('button', { name: 'Edit Length of your period' }).click();
  const period = dialog(page, 'Period Length (days)');
  await expect(period.getByRole('option')).toHaveCount(9);
  // The period already stands at 5, so picking 5 directly would pass even on a wheel that never
  // moves. Going to 6 and back proves the change.
  await turnNumberWheel(period, '6');
  await turnNumberWheel(period, '5');
  if (shoot) await page.screenshot({ path: `${shots}/period_length_dialog.png` });
  await period.getByRole('button', { name: 'Set' }).click();
  await expect(period).toBeHidden();

  await day(page, 'Friday, 1 March 2024').click();
  await expect(day(page, 'Friday, 1 March 2024, selected')).toBeVisible();
  if (shoot) await page.screenshot({ path: `${shots}/edit_screen.png`, fullPage: true });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('grid', { name: 'March 2024' })).toBeVisible();
}

test('a fresh install enters the lengths and the last date, and the calendar shows recorded and predicted days', async ({ page }) => {
  // 10:00 at +05:30 is 04:30 UTC, so the date is 10 March in both zones.
  await page.clock.install({ time: new Date('2024-03-10T10:00:00+05:30') });
  await firstEntry(page, { shoot: true });

  // The first-entry screen was replaced: the calendar is all there is.
  await expect(page.getByRole('heading', { name: 'Select last date of period' })).toHaveCount(0);
  // Five days counted from 1 March, with the first day included, end on the 5th. The pattern's
  // \w+day stands for whichever weekday the date falls on.
  for (const date of [1, 2, 3, 4, 5]) {
    await expect(page.getByRole('button', { name: new RegExp(`^\\w+day, ${date} March 2024, period day`) })).toBeVisible();
  }
  // 1 March plus 28 days is 29 March. The five predicted days run 29, 30, 31 March and 1, 2 April,
  // so the last two are checked after turning the month.
  for (const date of [29, 30, 31]) {
    const predicted = page.getByRole('button', { name: new RegExp(`^\\w+day, ${date} March 2024, predicted period day`) });
    await expect(predicted).toBeDisabled();
  }
  // The 6th is the first day after the recorded period and belongs to neither group, so it stays
  // selectable.
  await expect(day(page, 'Wednesday, 6 March 2024')).toBeEnabled();
  await page.screenshot({ path: `${shots}/calendar_view_march.png`, fullPage: true });

  // A predicted day cannot be picked; a recorded one keeps its fill when tapped.
  await page.getByRole('button', { name: /^Friday, 29 March 2024/ }).click({ force: true });
  // The click above is forced because Playwright would otherwise wait for the disabled button to
  // become enabled until it timed out.
  await expect(page.getByRole('button', { name: /selected/ })).toHaveCount(0);
  await day(page, 'Tuesday, 5 March 2024').click();
  const recorded = page.getByRole('button', { name: 'Tuesday, 5 March 2024, period day, selected' });
  await expect(recorded).toHaveCSS('background-color', 'rgb(120, 199, 255)');
  await expect(recorded).toHaveCSS('color', 'rgb(255, 255, 255)');
  await day(page, 'Monday, 11 March 2024').click();
  // A fully transparent background: selecting a day with no record adds no fill, unlike the
  // recorded day above.
  await expect(page.getByRole('button', { name: 'Monday, 11 March 2024, selected' })).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

  await page.getByRole('button', { name: 'Next Month' }).click();
  await expect(page.getByRole('grid', { name: 'April 2024' })).toBeVisible();
  for (const date of [1, 2]) await expect(page.getByRole('button', { name: new RegExp(`^\\w+day, ${date} April 2024, predicted`) })).toBeDisabled();
  await page.screenshot({ path: `${shots}/calendar_view_april.png`, fullPage: true });
  // Five months ahead at most, and not before the month of the first period.
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Next Month' }).click();
  // March plus five months is August; April was already open, so four more steps reach it.
  await expect(page.getByRole('grid', { name: 'August 2024' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next Month' })).toHaveAttribute('aria-disabled', 'true');

  // The reload happens while August is shown, so coming back to March shows that the viewed month
  // is not kept, while the entry is.
  await page.reload();
  await expect(page.getByRole('grid', { name: 'March 2024' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Friday, 1 March 2024, period day' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Previous Month' })).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('button', { name: /^Friday, 29 March 2024, predicted period day/ })).toBeDisabled();
});

test('"Save" with no day picked asks for the date and stays; tapping the picked day again clears it', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-03-10T10:00:00+05:30') });
  await openRoute(page, '/menstrualReminderEditScreen');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please Select Last date of Period')).toBeVisible();

  // Only the last 45 days up to today: 25 January to 10 March.
  await expect(day(page, 'Monday, 11 March 2024')).toBeDisabled();
  await day(page, 'Friday, 8 March 2024').click();
  await day(page, 'Friday, 8 March 2024, selected').click();
  await expect(page.getByRole('button', { name: /selected/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Previous Month' }).click();
  await page.getByRole('button', { name: 'Previous Month' }).click();
  await expect(page.getByRole('grid', { name: 'January 2024' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Previous Month' })).toHaveAttribute('aria-disabled', 'true');
  // Counting back from 10 March, 29 February is 10 days away, 31 January is 39 and 25 January is
  // 45. The 25th is therefore still selectable and the 24th is the first day out of range.
  await expect(day(page, 'Wednesday, 24 January 2024')).toBeDisabled();
  await expect(day(page, 'Thursday, 25 January 2024')).toBeEnabled();

  // A day picked and then cleared counts as no day, so the screen must not be left here either.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please Select Last date of Period')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Select last date of period' })).toBeVisible();
});

test('both calendars mark Saturday and Sunday as the weekend, under the marks of recorded and predicted days', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-03-10T10:00:00+05:30') });
  const weekend = 'rgb(198, 40, 40)';
  const weekday = 'rgb(46, 44, 47)';
  const number = (name: string) => day(page, name);
  // The exact match keeps "Sun" from matching "Sunday", and the visibility filter drops hidden
  // elements with the same text, which would make the locator ambiguous.
  const heading = (name: string) => page.getByText(name, { exact: true }).filter({ visible: true });
  // Shared by both screens, as each calendar has the same column headings.
  const expectColumns = async () => {
    for (const name of ['Sun', 'Sat']) await expect(heading(name)).toHaveCSS('color', weekend);
    await expect(heading('Mon')).not.toHaveCSS('color', weekend);
  };

  await firstEntry(page);
  await expectColumns();
  await expect(number('Saturday, 9 March 2024')).toHaveCSS('color', weekend);
  await expect(number('Sunday, 17 March 2024')).toHaveCSS('color', weekend);
  await expect(number('Monday, 11 March 2024')).toHaveCSS('color', weekday);
  // A recorded Saturday keeps its white number, a predicted Sunday its plain one.
  await expect(number('Saturday, 2 March 2024')).toHaveCSS('color', 'rgb(255, 255, 255)');
  // 31 March is the third predicted day, and the prediction's colour wins over the weekend's.
  await expect(number('Sunday, 31 March 2024')).toHaveCSS('color', weekday);
  await page.screenshot({ path: `${shots}/calendar_weekend.png`, fullPage: true });

  await openRoute(page, '/menstrualReminderEditScreen');
  await expect(page.getByRole('heading', { name: 'Select last date of period' })).toBeVisible();
  await expectColumns();
  await expect(number('Saturday, 9 March 2024')).toHaveCSS('color', weekend);
  await expect(number('Friday, 8 March 2024')).toHaveCSS('color', weekday);
  await page.screenshot({ path: `${shots}/first_entry_weekend.png`, fullPage: true });
});

test('edit mode takes a new last date, keeps the earlier period, and a reload keeps both', async ({ page }) => {
  // On 1 April a period starting 30 March crosses the month boundary, so both months have to be
  // checked. The shared first entry does not fit here, because this calendar opens on April
  // instead of March.
  await page.clock.install({ time: new Date('2024-04-01T10:00:00+05:30') });
  await openRoute(page, '/menstrualReminderEditScreen');
  await page.getByRole('button', { name: 'Previous Month' }).click();
  // Only the cycle length is changed; the period keeps its default of 5 days.
  await setLength(page, 'Length of your menstrual cycle', 'Cycle Length (days)', '28');
  await day(page, 'Friday, 1 March 2024').click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('grid', { name: 'April 2024' })).toBeVisible();

  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  // In edit mode predictions are not marked and the last day is today.
  await expect(page.getByRole('button', { name: /predicted/ })).toHaveCount(0);
  await expect(day(page, 'Tuesday, 2 April 2024')).toBeDisabled();
  await page.getByRole('button', { name: 'Previous Month' }).click();
  // The date picked on the first-entry screen is still picked.
  await expect(page.getByRole('button', { name: 'Friday, 1 March 2024, period day, selected' })).toBeVisible();
  await day(page, 'Saturday, 30 March 2024').click();
  await page.screenshot({ path: `${shots}/calendar_edit_mode.png`, fullPage: true });
  await page.getByRole('button', { name: 'Save' }).click();
  // "Edit" coming back in place of "Cancel" shows that saving has ended edit mode.
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();

  // Runs once after saving and once after the reload. It starts on April, looks at March and
  // returns to April, so the page is left on the month it began with.
  const recordedDays = async () => {
    await expect(page.getByRole('grid', { name: 'April 2024' })).toBeVisible();
    // Five days from 30 March are 30, 31 March and 1, 2, 3 April. The optional "Today, " is needed
    // because 1 April is the current day.
    for (const date of [1, 2, 3]) await expect(page.getByRole('button', { name: new RegExp(`^(Today, )?\\w+day, ${date} April 2024, period day`) })).toBeVisible();
    await page.getByRole('button', { name: 'Previous Month' }).click();
    for (const date of [1, 5, 30, 31]) await expect(page.getByRole('button', { name: new RegExp(`^\\w+day, ${date} March 2024, period day`) })).toBeVisible();
    // The earlier prediction before the new date stays outlined; the later ones moved with it.
    await expect(page.getByRole('button', { name: /^Friday, 29 March 2024, predicted/ })).toBeDisabled();
    await page.getByRole('button', { name: 'Next Month' }).click();
    // The next prediction now counts from the new date: 30 March plus 28 days is 27 April.
    await expect(page.getByRole('button', { name: /^Saturday, 27 April 2024, predicted/ })).toBeDisabled();
  };
  await recordedDays();

  // Cancel leaves edit mode without saving.
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();

  await page.reload();
  await recordedDays();
  await page.screenshot({ path: `${shots}/calendar_after_edit.png`, fullPage: true });
});

test('the home card shows the next 8 days, the countdown and the date, and "Edit" opens the calendar', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-03-27T10:00:00+05:30') });
  await firstEntry(page);
  // Leaving the app's page drops everything it held in memory, so the card can only show what the
  // first entry stored.
  await page.goto('/e2e/fixtures/menstrual_home.html');
  const card = page.getByRole('region', { name: 'women Menstrual Cycle' });
  await expect(card.getByRole('heading', { name: 'women Menstrual Cycle' })).toBeVisible();
  const cells = card.getByRole('listitem');
  // Today counts as the first of the eight days, so 27 March leads to 3 April.
  await expect(cells).toHaveCount(8);
  await expect(cells.first()).toHaveAccessibleName('Wednesday, 27 March 2024');
  await expect(cells.last()).toHaveAccessibleName('Wednesday, 3 April 2024');
  // A list of texts must match in number and order, so this also proves that 27 and 28 March and 3
  // April are not marked.
  await expect(card.getByRole('listitem', { name: /predicted period day/ })).toHaveText(['29', '30', '31', '1', '2']);
  // From 27 March to the predicted start on 29 March is 2 days.
  await expect(card.getByText('Periods in 2 days')).toBeVisible();
  await expect(card.getByText('Friday, 29 March 2024')).toBeVisible();
  await page.screenshot({ path: `${shots}/home_card.png` });
  await card.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByText('Opened /menstrualReminderScreen')).toBeVisible();
});
