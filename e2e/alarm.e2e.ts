/*
 * Drives the alarm screen through switching on, picking two times, saving, reloading and switching
 * off, then repeats the save with notifications refused. The browser clock is set before the first
 * load in the main flow, so the due dates are known in advance. Results are read in three places:
 * the text on the screen, the app's debug log, and the list of pending notifications in
 * localStorage.
 */
import type { Page } from '@playwright/test';
import { expect, pickWheelOption, test, waitForLogLine, routeUrl } from './fixtures';

test.use({ permissions: ['notifications'] });

// 08:00 in Kolkata: a 07:05 alarm is first due tomorrow, a 21:30 one tonight.
const savedAt = new Date('2026-03-10T08:00:00+05:30');

const alarmSwitch = (page: Page) => page.getByRole('switch', { name: 'Set Alarm' });
const line = (page: Page, name: 'Morning Alarm' | 'Sleep Alarm') => page.getByRole('group', { name });

/** Ids of the alarms the browser scheduler keeps for the next start. */
async function pendingIds(page: Page): Promise<number[]> {
  // A missing key counts as no pending alarms. The numeric sort makes the comparison independent
  // of the order in which the alarms were stored.
  return page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('velmora.notifications.pending') ?? '[]') as { id: number }[];
    return stored.map(({ id }) => id).sort((a, b) => a - b);
  });
}

/** Turns each wheel in turn; the line behind the sheet follows every turn before the next one starts. */
async function pickTime(page: Page, name: 'Morning Alarm' | 'Sleep Alarm', hour: string, minute: string, period: 'AM' | 'PM'): Promise<void> {
  await page.getByRole('button', { name: `Edit ${name}` }).click();
  const sheet = page.getByRole('dialog', { name }).first();
  await expect(sheet.locator('ion-datetime')).toBeVisible();
  // The third item is what the line must show after that turn. The minute goes through Number
  // because the screen drops the leading zero: '05' is picked on the wheel, and the line reads " :
  // 5 ". The patterns check one part at a time, since the parts not yet turned still hold their
  // earlier values.
  for (const [wheel, option, shownAs] of [
    ['Select an hour', hour, new RegExp(`^${name}${hour} : `)],
    ['Select a minute', minute, new RegExp(` : ${Number(minute)} `)],
    ['Select a day period', period, new RegExp(` ${period.toLowerCase()}$`)],
  ] as const) {
    const column = sheet.locator(`ion-picker-column[aria-label="${wheel}"]`);
    await pickWheelOption(column, option);
    // The page behind an open sheet is hidden from the accessibility tree.
    await expect(page.getByRole('group', { name, includeHidden: true })).toHaveText(shownAs);
  }
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toBeHidden();
}

test('alarms: switch on, pick both times, Save, and find them again after a reload', async ({ page, logLines }) => {
  // The clock has to be in place before the page loads, so that the app never reads the real date.
  await page.clock.install({ time: savedAt });
  await page.goto('/alarmScreen');
  await expect(alarmSwitch(page)).not.toBeChecked();
  await expect(line(page, 'Morning Alarm')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);

  await alarmSwitch(page).click();
  await expect(line(page, 'Morning Alarm')).toContainText('00 : 00 am');
  await expect(line(page, 'Sleep Alarm')).toContainText('00 : 00 am');

  // "Done" without turning a wheel leaves the alarm unset.
  await page.getByRole('button', { name: 'Edit Morning Alarm' }).click();
  await page.getByRole('dialog', { name: 'Morning Alarm' }).first().getByRole('button', { name: 'Done' }).click();
  await expect(line(page, 'Morning Alarm')).toContainText('00 : 00 am');

  // Nothing picked yet: Save stores the switch only and the screen stays.
  await page.getByRole('button', { name: 'Save' }).click();
  // This text is also the proof of success further down, so its absence here shows that saving
  // without a time confirms nothing.
  await expect(page.getByText('Your alarm Set.')).toHaveCount(0);
  await expect(page).toHaveURL(routeUrl('/alarmScreen'));

  await pickTime(page, 'Morning Alarm', '7', '05', 'AM');
  await pickTime(page, 'Sleep Alarm', '9', '30', 'PM');
  await expect(line(page, 'Morning Alarm')).toContainText('7 : 5 am');
  await expect(line(page, 'Sleep Alarm')).toContainText('9 : 30 pm');
  await page.screenshot({ path: 'test-results/screens/alarm-set.png' });

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Your alarm Set.')).toBeVisible();
  await expect(page).not.toHaveURL(routeUrl('/alarmScreen'));
  // The log shows the computed due moments. At 08:00 on 10 March, 07:05 has passed and moves to 11
  // March, while 21:30 is still ahead and stays on the 10th.
  await waitForLogLine(logLines, /^2026-03-11 07:05:00\.000\+0530$/);
  await waitForLogLine(logLines, /^2026-03-10 21:30:00\.000\+0530$/);
  // Polled because scheduling may finish after the message appears; one id per alarm is expected.
  await expect.poll(() => pendingIds(page)).toEqual([88, 99]);

  await page.goto('/alarmScreen');
  await expect(alarmSwitch(page)).toBeChecked();
  await expect(line(page, 'Morning Alarm')).toContainText('7 : 5 am');
  await expect(line(page, 'Sleep Alarm')).toContainText('9 : 30 pm');

  // Off cancels both and hides the lines; the next start finds it off.
  await alarmSwitch(page).click();
  await expect(line(page, 'Morning Alarm')).toHaveCount(0);
  await expect.poll(() => pendingIds(page)).toEqual([]);
  // Save is not pressed after switching off, so the reload proves that the switch stores the off
  // state by itself.
  await page.reload();
  await expect(alarmSwitch(page)).not.toBeChecked();
  await page.screenshot({ path: 'test-results/screens/alarm-off.png' });
});

test.describe('with notifications refused', () => {
  // Overrides the permission granted for the rest of the file.
  test.use({ permissions: [] });

  test('Save tells that notifications are off, then confirms the alarm once it is scheduled, one after the other', async ({ page }) => {
    await page.goto('/alarmScreen');
    await alarmSwitch(page).click();
    await pickTime(page, 'Morning Alarm', '7', '05', 'AM');
    await page.getByRole('button', { name: 'Save' }).click();

    const saved = page.getByText('Your alarm Set.');
    const refused = page.getByText('Notifications are off. Allow them in Settings to get reminders.');
    // The order of these four checks is the test. While the refusal is showing, the confirmation
    // must be absent; the next check then waits for the confirmation, by which time the refusal
    // must be gone. Two messages shown together would fail.
    await expect(refused).toBeVisible();
    await expect(saved).toHaveCount(0);
    await expect(saved).toBeVisible();
    await expect(refused).toHaveCount(0);
  });
});
