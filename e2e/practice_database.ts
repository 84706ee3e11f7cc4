import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The rows stored for a catalogue, read through the app's own database on the check page of the same origin. */
export async function readStoredList(page: Page, index: number): Promise<unknown[]> {
  await page.goto('/e2e/fixtures/database.html');
  await expect(page.getByText('ready')).toBeVisible();
  return page.evaluate(async (table) => {
    const { DatabaseHelper } = window.databaseCheck;
    void DatabaseHelper.init();
    return DatabaseHelper.getAllData(table);
  }, index);
}
