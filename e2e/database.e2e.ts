/*
 * Tests the app's database helper in a real browser through a small check page that exposes it on
 * window. Rows are written without awaiting the earlier calls, then read back after a reload, from
 * a second tab, and after the browser has been closed and started again. The reads are compared
 * with the same three rows, in the order they were stored.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const checkPage = '/e2e/fixtures/database.html';

/**
 * The ids are out of numeric order, so a read sorted by id would fail, and the apostrophe tests
 * that text is stored intact.
 */
const storedPick = [
  ['12', "Child's pose", 'Rest', 'https://media.test/storage/12.png', 'https://media.test/storage/12.mp4'],
  ['3', 'Cobra', 'Back bend', 'https://media.test/storage/3.png', 'https://media.test/storage/3.mp4'],
  ['7', 'Tree', 'Balance', 'https://media.test/storage/7.png', 'https://media.test/storage/7.mp4'],
];

async function openCheckPage(page: Page): Promise<void> {
  await page.goto(checkPage);
  await expect(page.getByText('ready')).toBeVisible();
}

/** Replaces the stored pranayama pick as the practice list does: nothing awaited in between. */
async function storePick(page: Page, rows: string[][]): Promise<void> {
  // Only the inserts are awaited. The helper itself has to run init, deleteAll and the inserts in
  // the order they were called; a delete that ran late would remove new rows.
  await page.evaluate(async (rows) => {
    const { DatabaseHelper } = window.databaseCheck;
    void DatabaseHelper.init();
    void DatabaseHelper.deleteAll(1);
    const inserts = rows.map((row) => DatabaseHelper.insert(DatabaseHelper.setData(row), 1));
    await Promise.all(inserts);
  }, rows);
}

function readPick(page: Page): Promise<unknown[]> {
  return page.evaluate(async () => {
    const { DatabaseHelper } = window.databaseCheck;
    void DatabaseHelper.init();
    return DatabaseHelper.getAllData(1);
  });
}

/**
 * Ids go in as strings and come back as numbers.
 */
const expectedPick = storedPick.map(([id, name, description, image, video]) => ({ id: Number(id), name, description, image, video }));

test('the stored pick is read back after a reload', async ({ page }) => {
  await openCheckPage(page);
  // Stores one row first, so that the second call has something to replace; its id 12 occurs in
  // both picks.
  await storePick(page, [storedPick[0] as string[]]);
  await storePick(page, storedPick);

  await page.reload();
  await expect(page.getByText('ready')).toBeVisible();
  expect(await readPick(page)).toEqual(expectedPick);
});

test('a second tab takes the file over from the first and sees its rows; the first can no longer write', async ({ page, context }) => {
  await openCheckPage(page);
  await storePick(page, storedPick);

  const second = await context.newPage();
  const secondLog: string[] = [];
  second.on('console', (message) => secondLog.push(`${message.type()}: ${message.text()}`));
  await openCheckPage(second);
  expect(await readPick(second)).toEqual(expectedPick);

  // Turns either outcome into a string, so a rejected write can be inspected instead of failing
  // the evaluate call.
  const refused = await page.evaluate(() =>
    window.databaseCheck.DatabaseHelper.deleteAll(1).then(
      () => 'written',
      (error: unknown) => String(error),
    ),
  );
  expect(refused).not.toBe('written');
  expect(await readPick(second)).toEqual(expectedPick);
  expect(secondLog.filter((line) => line.startsWith('error'))).toEqual([]);
});

test('the stored pick survives closing the browser', async ({ playwright }, testInfo) => {
  const profile = testInfo.outputPath('profile');
  const { baseURL, launchOptions, viewport } = testInfo.project.use;
  const launch = () => playwright.chromium.launchPersistentContext(profile, { ...launchOptions, baseURL, viewport });
  // These pages are opened by hand, outside the page fixture whose errors are checked
  // automatically, so uncaught errors are gathered here.
  const errors: string[] = [];

  const first = await launch();
  const page = first.pages()[0] ?? (await first.newPage());
  page.on('pageerror', (error) => errors.push(error.message));
  await openCheckPage(page);
  await storePick(page, storedPick);
  await first.close();

  const again = await launch();
  const reopened = again.pages()[0] ?? (await again.newPage());
  reopened.on('pageerror', (error) => errors.push(error.message));
  await openCheckPage(reopened);
  expect(await readPick(reopened)).toEqual(expectedPick);
  await again.close();
  expect(errors).toEqual([]);
});
