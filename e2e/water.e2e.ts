/*
 * Walks through the water screen, its settings and the reminder screen as a user would, by roles
 * and visible labels. Small helpers find a dialog, a settings row or a wheel, and those that turn
 * a wheel return only once the new value shows, so the tests can chain them. The first test
 * follows cups, undo and the fill, the second sets up reminders and reloads, and the last skips
 * the reminder offer. The reminder test fixes the clock before opening the app, because the time
 * wheels and the reminder count depend on it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openRoute, test, waitForLogLine, routeUrl } from './fixtures';

// 10:00 in Kolkata. The time wheels start at the current moment, so 9 AM and 10 PM are one turn away;
// every 5 hours from 9 AM before 10 PM gives reminders at 9:00, 14:00 and 19:00.
const morning = new Date('2024-03-05T10:00:00+05:30');

const intake = (page: Page) => page.getByRole('status', { name: "Today's intake" });

// The dialog's own body, not the modal frame around it that carries the same name.
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name }).first();

/** Height of the fill as a fraction of the body it rises in. */
async function fillFraction(page: Page): Promise<number> {
  // The parent element is the body the fill rises in. The two boxes are measured together and the
  // fill is capped at the body's height, so a day above its goal gives 1 and not more.
  const fill = page.getByTestId('water-fill');
  const [fillBox, bodyBox] = await Promise.all([fill.boundingBox(), fill.locator('..').boundingBox()]);
  // boundingBox gives null for an element that is not visible, and no fraction can be worked out
  // from that.
  if (!fillBox || !bodyBox) throw new Error('the fill is not laid out');
  return Math.min(fillBox.height, bodyBox.height) / bodyBox.height;
}

/**
 * These are the aria-labels of the picker's columns, put into the selector as they stand, so they
 * must match the page's text exactly.
 */
type TimeWheel = 'Select an hour' | 'Select a minute' | 'Select a day period';

/** Turns one wheel of a time row's picker until the row shows the time it gives, then taps "Done". */
async function pickTime(page: Page, row: 'Start Time' | 'End Time', wheel: TimeWheel, option: string, shown: string): Promise<void> {
  // "option" is the text tapped on the wheel, while "shown" is the whole time the row must then
  // give: tapping "PM" on a row at 10 in the morning shows "10 : 0 PM".
  await page.getByRole('button', { name: `Edit ${row}` }).click();
  const sheet = dialog(page, row);
  await expect(sheet.locator('ion-datetime')).toBeVisible();
  const column = sheet.locator(`ion-picker-column[aria-label="${wheel}"]`);
  // A wheel still settling from opening can let a tap pass; the hand taps again.
  await expect(async () => {
    // Anchored at both ends, since a plain text filter matches parts: "1" would also find 10, 11
    // and 12.
    await column.locator('ion-picker-column-option', { hasText: new RegExp(`^${option}$`) }).click();
    await expect(settingRow(page, row)).toContainText(shown, { timeout: 2000 });
  }).toPass();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toBeHidden();
  // Checked again after closing, so a time that showed only while the sheet was open does not
  // pass.
  await expect(settingRow(page, row)).toContainText(shown);
}

/** Taps a value of a number wheel and waits until it is the selected one. */
async function turnNumberWheel(wheelDialog: Locator, value: string): Promise<void> {
  // Without exact, the name is matched as a part, and "5" would fit any option with a 5 in it.
  await wheelDialog.getByRole('option', { name: value, exact: true }).click();
  await expect(wheelDialog.getByRole('option', { selected: true })).toHaveText(value);
}

function settingRow(page: Page, label: string): Locator {
  // Finds the whole row through its label, so callers can check the value that stands beside it.
  // The exact match keeps a longer text that merely contains the label from selecting another row.
  return page.locator('.water-row').filter({ has: page.getByText(label, { exact: true }) });
}

test('cups are added and undone, the cup dialog changes the drink button and the grid, and the fill follows the level', async ({ page }) => {
  await openRoute(page, '/waterScreen');
  await expect(intake(page)).toHaveText('0ML');
  await expect(page.getByText('Daily goal 2000ml')).toBeVisible();

  const drink100 = page.getByRole('button', { name: 'Drink 100 ML' });
  await drink100.click();
  await drink100.click();
  await expect(intake(page)).toHaveText('200ML');
  const undo = page.getByRole('button', { name: 'Remove last cup' });
  await undo.click();
  await expect(intake(page)).toHaveText('100ML');
  await undo.click();
  // Two cups were drunk and one undo is already done, so this third undo meets an empty day and
  // must leave it at 0 instead of going below.
  await undo.click();
  await expect(intake(page)).toHaveText('0ML');
  // Polled because the fill may still be moving when the number has already changed.
  await expect.poll(() => fillFraction(page)).toBe(0);

  await page.getByRole('button', { name: 'Cup Capacity' }).click();
  const cups = dialog(page, 'Cup Capacity');
  // The pressed state marks the cup in use, here the 100 ml one that the drink button named before
  // any choice was made.
  await expect(cups.getByRole('button', { name: '100 ml', pressed: true })).toBeVisible();
  await cups.getByRole('button', { name: '1000 ml' }).click();
  await expect(cups).toBeHidden();
  const drink1000 = page.getByRole('button', { name: 'Drink 1000 ML' });
  await expect(drink1000).toContainText('1000 ML');

  await drink1000.click();
  await expect(intake(page)).toHaveText('1000ML');
  // 1000 of 2000 ml is half the goal. Two digits of precision allow a difference below 0.005,
  // enough for pixel rounding.
  await expect.poll(() => fillFraction(page)).toBeCloseTo(0.5, 2);
  await drink1000.click();
  await drink1000.click();
  await expect(intake(page)).toHaveText('3000ML');
  // 3000 of 2000 ml would be 1.5, but the measured fraction stops at 1: the body is full.
  await expect.poll(() => fillFraction(page)).toBe(1);

  await page.getByRole('button', { name: 'Edit Daily Goal' }).click();
  const grid = page.getByRole('group', { name: 'Cup Capacity' });
  await expect(grid.getByRole('button', { name: '1000 ml', pressed: true })).toBeVisible();
  // The count makes sure that choosing 1000 ml also released the 100 ml button.
  await expect(grid.getByRole('button', { pressed: true })).toHaveCount(1);
});

test.describe('reminder settings', () => {
  // Granted before the page opens, so "Save" can go on to schedule without a permission question.
  test.use({ permissions: ['notifications'] });

  test('goal and interval wheels, start and end times, "Select Time", "Save" schedules, and a reload keeps it all', async ({ page, logLines }) => {
    // Only the date is frozen and timers still run, so animations and polling work. It has to come
    // before the page opens, or the start would read the real time.
    await page.clock.setFixedTime(morning);
    await openRoute(page, '/waterScreen');
    await page.getByRole('button', { name: 'Drink 100 ML' }).click();
    await page.getByRole('button', { name: 'Edit Daily Goal' }).click();
    await expect(page.getByText('Water Settings')).toBeVisible();

    await expect(settingRow(page, 'Start Time')).toContainText('00 : 00 --');
    await expect(settingRow(page, 'End Time')).toContainText('00 : 00 --');
    // With both times still unset, "Save" is refused: it asks for a time and the settings stay
    // open.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Select Time')).toBeVisible();
    await expect(page.getByText('Water Settings')).toBeVisible();

    await page.getByRole('button', { name: 'Edit Daily Goal' }).click();
    const goal = dialog(page, 'Water Daily Goal (ml)');
    await expect(goal.getByRole('option', { selected: true })).toHaveText('1000');
    await expect(goal.getByRole('option')).toHaveCount(46);
    await turnNumberWheel(goal, '1500');
    await goal.getByRole('button', { name: 'Set' }).click();
    await expect(goal).toBeHidden();
    await expect(settingRow(page, 'Daily Goal')).toContainText('1500 ml');

    await page.getByRole('button', { name: 'Edit Interval' }).click();
    const interval = dialog(page, 'Water Interval (hours)');
    await expect(interval.getByRole('option', { selected: true })).toHaveText('2');
    await expect(interval.getByRole('option')).toHaveText(['1', '2', '3', '4', '5']);
    await turnNumberWheel(interval, '5');
    // Closed by a tap outside it, the interval keeps the value reached.
    await page.touchscreen.tap(20, 60);
    await expect(interval).toBeHidden();
    await expect(settingRow(page, 'Interval')).toContainText('5 hours');

    // Minutes are shown without a leading zero, so nine o'clock reads "9 : 0 AM".
    await pickTime(page, 'Start Time', 'Select an hour', '9', '9 : 0 AM');
    await pickTime(page, 'End Time', 'Select a day period', 'PM', '10 : 0 PM');

    await page.getByRole('switch', { name: 'Notification' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Water', { exact: true })).toBeVisible();
    await expect(intake(page)).toHaveText('100ML');
    await expect(page.getByText('Daily goal 1500ml')).toBeVisible();
    // The app may log a count more than once, so the latest line decides. From 9:00 in steps of 5
    // hours come 14:00 and 19:00; the next would be midnight, past the 22:00 end, which leaves 3.
    await expect.poll(() => logLines.filter((line) => line.startsWith('pending length = ')).at(-1)).toBe('pending length = 3');

    await page.reload();
    await expect(intake(page)).toHaveText('100ML');
    await expect(page.getByText('Daily goal 1500ml')).toBeVisible();
    await page.getByRole('button', { name: 'Edit Daily Goal' }).click();
    // Both times, the interval, the goal and the switch are read from the settings after the
    // reload, so they must come from storage.
    await expect(settingRow(page, 'Start Time')).toContainText('9 : 0 AM');
    await expect(settingRow(page, 'End Time')).toContainText('10 : 0 PM');
    await expect(settingRow(page, 'Interval')).toContainText('5 hours');
    await expect(settingRow(page, 'Daily Goal')).toContainText('1500 ml');
    await expect(page.getByRole('switch', { name: 'Notification' })).toBeChecked();
    // Reminders on at start are scheduled again.
    await waitForLogLine(logLines, /^pending length = 3$/);
  });
});

test('the reminder screen shows the banner and no cup grid, and "skip" leaves for home and ends the first run', async ({ page }) => {
  await openRoute(page, '/waterReminderScreen');
  await expect(page.getByText('Water Reminder', { exact: true })).toBeVisible();
  await expect(page.getByText('Do you want to set water reminder?')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Cup Capacity' })).toHaveCount(0);

  await page.getByRole('button', { name: 'skip' }).click();
  await expect(page).toHaveURL(routeUrl('/homeScreen'));
  // Read as raw text: the entry is JSON that wraps the value with its type, so finding "true" in
  // it is enough. It is polled because the write may finish after the URL has changed.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.removeOnGoing'))).toContain('true');
});
