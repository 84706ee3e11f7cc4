import type { Page } from '@playwright/test';
import { standInControl } from '../server/control';
import { standInPort } from '../playwright.config';
import { expect, test, waitForLogLine } from './fixtures';

const standIn = standInControl(`http://127.0.0.1:${standInPort}`);
const shots = '/work/shots/9';

test.describe.configure({ mode: 'serial' });
test.beforeEach(() => standIn.reset());

/** Opens a catalogue's list as the home screen would: the route with its catalogue index. */
async function openCatalogue(page: Page, index: number): Promise<void> {
  await page.addInitScript((argument) => history.replaceState({ usr: { argument }, key: 'e2e', idx: 0 }, '', location.href), index);
  await page.goto('/yogaPranayamaScreen');
}

const title = (page: Page) => page.locator('ion-title').last();

const rows = (page: Page) => page.getByRole('list', { name: /videos$/ }).getByRole('listitem');

async function pagesAsked(path: string): Promise<string[]> {
  return (await standIn.requests(path)).map((request) => request.path.replace(`${path}/`, ''));
}

/** Swipes the list up until its end is in view. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(187, 500);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1500);
}

test('the yoga catalogue arrives as pages 1, 2 and 3 and no page 4', async ({ page }) => {
  await standIn.setFailure('yoga-page', { mode: 'slow', delayMs: 1500, times: 1 });
  await openCatalogue(page, 0);
  await expect(title(page)).toHaveText('Yoga');
  await expect(page.getByLabel('Loading').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/list-loading.png` });
  await expect(rows(page).first()).toContainText('Sun Salutation Flow');
  await expect.poll(() => pagesAsked('/api/yoga')).toEqual(['_pageNo=1/_perPage=5', '_pageNo=2/_perPage=5']);
  await page.screenshot({ path: `${shots}/list-loaded.png` });
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(12);
  await scrollToEnd(page);
  await expect(rows(page).last()).toContainText('Corpse Pose (Shavasana)');
  await page.waitForTimeout(500);
  expect(await pagesAsked('/api/yoga')).toEqual(['_pageNo=1/_perPage=5', '_pageNo=2/_perPage=5', '_pageNo=3/_perPage=5']);
});
