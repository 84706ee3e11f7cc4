/*
 * Checks what the reminder screens say, and whether reminders arrive, under three notification
 * permissions: never asked, refused and allowed. Stored settings switch the reminders on before
 * the app starts, so no test has to save them through the screens. Where delivery is tested, a
 * recorder captures the notifications and a controlled clock moves time on. Recorder, settings and
 * clock are all put in place before the first page opens.
 */
import type { Page } from '@playwright/test';
import { expect, routeUrl, screenshotDir, test } from './fixtures';
import { clickFirstNotification, recordNotifications, shownNotifications } from './notification_fixtures';

const notificationsOff = 'Notifications are off for Velmora, so reminders cannot arrive.';
const browserLine = 'In the browser, reminders arrive only while Velmora is open in a tab.';
const howTo = "To allow them, open this site's settings from the icon beside the address bar and set Notifications to Allow.";

// 08:00 in Kolkata; a water reminder window that starts a minute later.
const now = new Date('2026-03-10T08:00:00+05:30');

/** Reminders and alarms switched on, as a Save before this start left them. */
async function storeRemindersOn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The script runs again on each page load. Without this guard it would turn the water reminder
    // back on after a test had switched it off and moved to another screen.
    if (localStorage.getItem('CapacitorStorage.waterNotification') !== null) return;
    // Values are stored with their type beside them: the interval becomes {"type":"int","value":1}
    // under CapacitorStorage.waterInterval.
    const put = (key: string, type: string, value: unknown) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ type, value }));
    // The time carries no zone, so it is read as local time and matches the fixed start of the
    // clock only in the Kolkata zone.
    put('waterStartTime', 'string', '2026-03-10T08:01:00.000');
    put('waterEndTime', 'string', '2026-03-10T09:00:00.000');
    put('waterInterval', 'int', 1);
    put('waterNotification', 'bool', true);
    put('alarmNotification', 'bool', true);
    put('alarmMorning', 'string', '2026-03-10T07:05:00.000');
    put('homeScreenPopupOnce', 'bool', false);
  });
}

test('never asked, the notice offers to allow notifications', async ({ page }) => {
  await storeRemindersOn(page);
  await page.goto('/waterSettingScreen');
  const notice = page.getByRole('status', { name: 'Reminder delivery' });
  await expect(notice).toContainText(notificationsOff);
  await expect(notice.getByRole('button', { name: 'Allow notifications' })).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/reminders-water-not-asked.png` });
});

test.describe('with notifications refused', () => {
  // An empty list differs from leaving permissions out: here notifications count as refused, while
  // in the test above they are still unasked and the notice offers a button.
  test.use({ permissions: [] });

  test('both screens say reminders cannot arrive and how to allow them, and the test reminder says why', async ({ page }) => {
    await storeRemindersOn(page);
    await page.goto('/waterSettingScreen');
    const notice = page.getByRole('status', { name: 'Reminder delivery' });
    await expect(notice).toContainText(notificationsOff);
    await expect(notice).toContainText(howTo);
    await expect(page.getByText(browserLine)).toHaveCount(1);
    await page.screenshot({ path: `${screenshotDir}/reminders-water-notice.png` });

    // Off, the notice goes; the browser's line stays.
    await page.getByRole('switch', { name: 'Notification' }).click();
    await expect(notice).toHaveCount(0);
    await expect(page.getByText(browserLine)).toHaveCount(1);

    await page.goto('/alarmScreen');
    // A locator is looked up afresh at each use, so the one made on the water screen finds the
    // alarm screen's notice. That notice still shows, because only the water reminder was switched
    // off.
    await expect(notice).toContainText(notificationsOff);
    await expect(page.getByText(browserLine)).toHaveCount(1);
    await page.screenshot({ path: `${screenshotDir}/reminders-alarm-notice.png` });

    await page.goto('/settingsScreen');
    const group = page.getByRole('list', { name: 'Reminders' });
    await expect(group).toContainText('Notifications are off');
    await group.getByText('Send a test reminder').click();
    // The same sentence can stand in more than one place, so the last match is taken.
    await expect(page.getByText(notificationsOff).last()).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/reminders-settings-refused.png` });
  });
});

test.describe('with notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  test('no notice shows, and the test reminder arrives five seconds after it is asked for', async ({ page }) => {
    await recordNotifications(page);
    await storeRemindersOn(page);
    await page.clock.install({ time: now });
    await page.goto('/waterSettingScreen');
    await expect(page.getByText(browserLine)).toHaveCount(1);
    await expect(page.getByRole('status', { name: 'Reminder delivery' })).toHaveCount(0);

    await page.goto('/settingsScreen');
    const group = page.getByRole('list', { name: 'Reminders' });
    await expect(group).toContainText('Notifications allowed');
    await group.getByText('Send a test reminder').click();
    await expect(page.getByText('A test reminder arrives in five seconds.')).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/reminders-settings-allowed.png` });
    // Four seconds is still short of the five promised, so nothing may have arrived; 1.5 more
    // bring the total to 5.5 and past the due time.
    await page.clock.runFor(4000);
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.runFor(1500);
    await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Velmora test reminder', body: 'Reminders reach you on this device.' }]);
  });

  test('a click on a water reminder brings the water screen forward, without adding a cup', async ({ page }) => {
    await recordNotifications(page);
    await storeRemindersOn(page);
    await page.clock.install({ time: now });
    await page.goto('/homeScreen');
    // The clock may move only once the home screen is up and the reminder is pending, or there
    // would be nothing to fall due.
    await expect(page.getByText('Daily Yoga')).toBeVisible();
    // The start schedules the stored reminders; the first is due at 08:01.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('velmora.notifications.pending') ?? '')).toContain('"Drink Water"');
    // 61 seconds take the clock from 08:00:00 to just past 08:01, when the first reminder is due.
    await page.clock.runFor(61_000);
    await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Drink Water', body: 'Stay hydrated, stay healthy.' }]);

    await clickFirstNotification(page);
    await expect(page).toHaveURL(routeUrl('/waterScreen'));
    // An intake still at zero shows that the click opened the screen and did not count as a drink.
    await expect(page.getByRole('status', { name: "Today's intake" })).toHaveText('0ML');
  });
});
