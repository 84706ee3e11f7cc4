/*
 * Checks what the settings screen does with the user's data: erasing it, backing it up, restoring
 * it and exporting it as CSV. Most flows begin by fixing the clock and calling useTheApp, which
 * leaves two cups and two pending alarms, and later checks measure against that known state. Files
 * are caught as browser downloads and given back through the file chooser, so a backup made by the
 * app is the one restored. The clock must be fixed first, because the day's record, the file names
 * and the alarms all depend on the date.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, screenshotDir, test } from './fixtures';

// 08:00 in Kolkata: both alarms and the water reminders are still ahead today.
const morning = new Date('2026-12-21T08:00:00+05:30');

/**
 * The modal frame and its body can carry the same name; taking the first match avoids the error
 * Playwright raises when a locator finds several elements.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name }).first();
const intake = (page: Page) => page.getByRole('status', { name: "Today's intake" });
const onboarding = (page: Page) => page.getByRole('heading', { name: 'Stream hundreds of yoga and meditation classes on any device.' });

/** The ids the browser's scheduler keeps pending. */
function pendingIds(page: Page): Promise<number[]> {
  // An absent entry reads as an empty list, so the checks after an erase hold whether the entry
  // was emptied or removed.
  return page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('velmora.notifications.pending') ?? '[]') as { id: number }[];
    return stored.map(({ id }) => id).sort((a, b) => a - b);
  });
}

/** Two cups on the water screen, and both alarms switched on as the alarm screen stores them. */
async function useTheApp(page: Page): Promise<void> {
  await page.goto('/waterScreen');
  await page.getByRole('button', { name: 'Drink 100 ML' }).click();
  await page.getByRole('button', { name: 'Drink 100 ML' }).click();
  // Both cups must be counted before the page is left, as the later tests expect 200 ml and the
  // list [100,100].
  await expect(intake(page)).toHaveText('200ML');
  await page.evaluate(() => {
    // These writes go around the running app, which takes them up only when the next navigation
    // starts it again.
    const put = (key: string, stored: unknown) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(stored));
    put('removeOnGoing', { type: 'bool', value: true });
    put('homeScreenPopupOnce', { type: 'bool', value: false });
    put('alarmNotification', { type: 'bool', value: true });
    // The stored dates are the day before the fixed clock, yet both alarms are expected to be
    // pending: 09:30 and 22:15 are still to come at 08:00.
    put('alarmMorning', { type: 'string', value: '2026-12-20T09:30:00.000' });
    put('alarmSleep', { type: 'string', value: '2026-12-20T22:15:00.000' });
  });
  // The start reconciles the scheduler with the stored alarms.
  await page.goto('/alarmScreen');
  // Waiting here gives each test a start with both alarms really scheduled, so an empty list later
  // means they were cancelled.
  await expect.poll(() => pendingIds(page)).toEqual([88, 99]);
}

/** A picture once the page and dialog animations have finished. */
async function screenshot(page: Page, name: string): Promise<void> {
  // A fixed pause, used only for pictures; the checks themselves wait on what the page shows.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

async function openSettingsFromDrawer(page: Page): Promise<void> {
  await page.goto('/homeScreen');
  await page.getByRole('button', { name: 'Open menu' }).click();
  // Looked up inside the "Features" navigation, so a button of the same name elsewhere on the page
  // is not taken.
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('list', { name: 'Your data' })).toBeVisible();
}

// Applies to every test here, so the alarms can be scheduled without a permission question.
test.use({ permissions: ['notifications'] });

test('"Erase all data" asks first, then lands on onboarding with nothing kept or pending', async ({ page }) => {
  await page.clock.setFixedTime(morning);
  await useTheApp(page);
  await openSettingsFromDrawer(page);
  await screenshot(page, 'settings');

  await page.getByRole('button', { name: 'Erase all data' }).click();
  const confirm = dialog(page, 'Erase everything?');
  await expect(confirm).toContainText('This deletes your water, cycle, alarms, practice lists and settings from this device. It cannot be undone.');
  await screenshot(page, 'settings-erase-dialog');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();
  // Cancelling must leave the scheduler as it was, with both alarms still pending.
  expect(await pendingIds(page)).toEqual([88, 99]);

  await page.getByRole('button', { name: 'Erase all data' }).click();
  await dialog(page, 'Erase everything?').getByRole('button', { name: 'Erase' }).click();
  await expect(onboarding(page)).toBeVisible();
  // Read once and not polled: by the time onboarding shows, the alarms must already be gone.
  expect(await pendingIds(page)).toEqual([]);

  // A new start on the water screen reads the day from storage, so 0ML shows that the cups were
  // really erased and not just hidden. Onboarding at "/" then shows that the first-run flag went
  // too.
  await page.goto('/waterScreen');
  await expect(intake(page)).toHaveText('0ML');
  await page.goto('/');
  await expect(onboarding(page)).toBeVisible();
});

/**
 * Copies of the text that are in the page but not visible are left out, so toBeHidden also holds
 * once the message has faded from view.
 */
const message = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

/** Taps a row that hands over a file and gives the downloaded file's name and text. */
async function download(page: Page, row: string): Promise<{ name: string; text: string; path: string }> {
  // The wait is set up together with the tap. Started after it, the wait could miss a download
  // that begins at once and run into its timeout.
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: row }).click()]);
  // path() waits for the download to finish. The file on disk has a name of Playwright's choosing,
  // so the name offered to the user comes from suggestedFilename.
  const path = await file.path();
  return { name: file.suggestedFilename(), text: readFileSync(path, 'utf8'), path };
}

/** Taps "Restore from a backup" and chooses the file. */
async function chooseBackup(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // As with downloads, the wait must be in place before the tap. The file can be a path, as for a
  // real backup, or a name with content held in memory, as for the refused files.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Restore from a backup' }).click()]);
  await chooser.setFiles(file);
}

test('a backup downloads with the day\'s cups, and restoring it after an erase brings the cups and the alarms back', async ({ page }) => {
  await page.clock.setFixedTime(morning);
  await useTheApp(page);
  await openSettingsFromDrawer(page);

  const backup = await download(page, 'Back up everything');
  expect(backup.name).toBe('velmora-backup-2026-12-21.json');
  const document = JSON.parse(backup.text) as { format: string; preferences: Record<string, { value: unknown }> };
  expect(document.format).toBe('velmora-backup');
  // The cup list is kept as JSON text within the preference, so the expected value is the string
  // '[100,100]' and not an array.
  expect(document.preferences.waterCurrentList.value).toBe('[100,100]');
  await expect(message(page, 'Saved velmora-backup-2026-12-21.json')).toBeVisible();
  await screenshot(page, 'settings-backup-saved');

  // Erasing first means that the cups and alarms seen at the end can only have come from the file.
  await page.getByRole('button', { name: 'Erase all data' }).click();
  await dialog(page, 'Erase everything?').getByRole('button', { name: 'Erase' }).click();
  await expect(onboarding(page)).toBeVisible();
  expect(await pendingIds(page)).toEqual([]);

  await page.goto('/settingsScreen');
  await chooseBackup(page, backup.path);
  const confirm = dialog(page, 'Restore this backup?');
  // The dialog sums up the chosen file before anything is replaced: the date it was made, how many
  // days it holds and whether alarms are on. The pattern for the alarms allows any spacing between
  // label and value.
  await expect(confirm).toContainText('21 December 2026');
  await expect(confirm).toContainText('1 day');
  await expect(confirm).toContainText(/Alarms\s*on/);
  await expect(confirm).toContainText('It replaces everything on this device');
  await screenshot(page, 'settings-restore-dialog');
  await confirm.getByRole('button', { name: 'Restore' }).click();

  // The app starts again from the splash, and the start schedules what the restored settings ask for.
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15000 });
  // The list was empty after the erase, so both ids here were scheduled from the restored
  // settings.
  await expect.poll(() => pendingIds(page)).toEqual([88, 99]);
  await page.goto('/waterScreen');
  await expect(intake(page)).toHaveText('200ML');
});

test('a protected backup asks for its passphrase twice, keeps its data unreadable, and opens only with it', async ({ page }) => {
  await page.clock.setFixedTime(morning);
  await useTheApp(page);
  await page.goto('/settingsScreen');
  await page.getByRole('switch', { name: 'Protect backups with a passphrase' }).click();

  await page.getByRole('button', { name: 'Back up everything' }).click();
  const choose = dialog(page, 'Protect this backup');
  await choose.getByLabel('Passphrase', { exact: true }).fill('river stone 42');
  // The last digit differs on purpose. The dialog must stay open with its alert, so that
  // correcting the second field alone is enough to go on.
  await choose.getByLabel('Passphrase again').fill('river stone 43');
  await choose.getByRole('button', { name: 'Back up' }).click();
  await expect(choose.getByRole('alert')).toHaveText('The two passphrases are not the same.');
  await screenshot(page, 'settings-passphrase-dialog');
  await choose.getByLabel('Passphrase again').fill('river stone 42');
  const [file] = await Promise.all([page.waitForEvent('download'), choose.getByRole('button', { name: 'Back up' }).click()]);
  const path = await file.path();
  const text = readFileSync(path, 'utf8');
  // With just these four keys at the top level there is no readable "preferences" part, which a
  // plain backup has. The keys are sorted so that their order in the file does not matter.
  expect(Object.keys(JSON.parse(text) as object).sort()).toEqual(['ciphertext', 'encryption', 'format', 'version']);
  // Even the name of a stored preference must not appear as plain text.
  expect(text).not.toContain('waterCurrentList');

  await chooseBackup(page, path);
  const enter = dialog(page, 'This backup is protected');
  // A passphrase one digit off is refused with the same message as a damaged file.
  await enter.getByLabel('Passphrase', { exact: true }).fill('river stone 41');
  await screenshot(page, 'settings-passphrase-enter-dialog');
  await enter.getByRole('button', { name: 'Open' }).click();
  await expect(message(page, 'Wrong passphrase, or the file is damaged.')).toBeVisible();
  await screenshot(page, 'settings-wrong-passphrase');

  // The refusal ends that attempt, so the file is chosen again before the right passphrase is
  // entered.
  await chooseBackup(page, path);
  await dialog(page, 'This backup is protected').getByLabel('Passphrase', { exact: true }).fill('river stone 42');
  await dialog(page, 'This backup is protected').getByRole('button', { name: 'Open' }).click();
  const confirm = dialog(page, 'Restore this backup?');
  await expect(confirm).toContainText('1 day');
  // Cancelled after opening: the right passphrase alone must not replace anything, and the day
  // still reads 200ML.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();
  await page.goto('/waterScreen');
  await expect(intake(page)).toHaveText('200ML');
});

test('a refused file says why and changes nothing', async ({ page }) => {
  await page.clock.setFixedTime(morning);
  await useTheApp(page);
  await page.goto('/settingsScreen');
  // Each case gives a file name, its content, the message expected and the picture's name. The
  // first is valid JSON of another format, the second stops in the middle of a string, and the
  // third has the right format but version 7, where the second carries version 1.
  for (const [name, content, shown, picture] of [
    ['notes.json', '{"format":"notes","items":[]}', 'This file is not a Velmora backup.', 'settings-refused-foreign'],
    ['velmora-backup.json', '{"format":"velmora-backup","version":1,"createdAt":"', 'This backup is damaged: the file is cut short.', 'settings-refused-damaged'],
    ['velmora-backup.json', '{"format":"velmora-backup","version":7}', 'This backup was made by a newer version of Velmora.', 'settings-refused-newer'],
  ]) {
    await chooseBackup(page, { name, mimeType: 'application/json', buffer: Buffer.from(content) });
    await expect(message(page, shown)).toBeVisible();
    await screenshot(page, picture);
    // The message has to disappear before the next file is chosen, or it would still stand on the
    // next picture.
    await expect(message(page, shown)).toBeHidden({ timeout: 10000 });
  }
  await page.goto('/waterScreen');
  await expect(intake(page)).toHaveText('200ML');
});

test('the CSV exports download the day\'s water and the cycle days with their headers', async ({ page }) => {
  await page.clock.setFixedTime(morning);
  await useTheApp(page);
  await page.goto('/settingsScreen');
  const water = await download(page, 'Export water history (CSV)');
  expect(water.name).toBe('velmora-water-2026-12-21.csv');
  // Two cups of 100 make a total of 200 against the goal of 2000. The cups share one field,
  // separated by a space so that they add no columns, and every row, the last included, ends in
  // CRLF.
  expect(water.text).toBe('date,total_ml,goal_ml,cups\r\n2026-12-21,200,2000,100 100\r\n');
  const cycle = await download(page, 'Export cycle days (CSV)');
  expect(cycle.name).toBe('velmora-cycle-2026-12-21.csv');
  // No cycle day was entered, so the export is the header row alone and not an empty file.
  expect(cycle.text).toBe('date,kind\r\n');
});
