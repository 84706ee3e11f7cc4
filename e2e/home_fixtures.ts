import type { Page } from '@playwright/test';
import { standInControl } from '../server/control';

// The port the Playwright config starts the stand-in on.
export const standInOrigin = `http://127.0.0.1:${Number(process.env.E2E_STAND_IN_PORT ?? 8788)}`;
export const standIn = standInControl(standInOrigin);

type Stored = { type: 'bool'; value: boolean } | { type: 'int' | 'double'; value: number } | { type: 'string'; value: string };

/**
 * Preferences as the app stores them, written before the app starts unless the key is there
 * already, so that what the app writes itself survives a reload.
 */
export async function seedPreferences(page: Page, entries: Record<string, Stored>): Promise<void> {
  await page.addInitScript((seed: Record<string, Stored>) => {
    // Leaving the app (back to about:blank) runs this too, where there is no storage.
    if (!location.protocol.startsWith('http')) return;
    for (const [key, stored] of Object.entries(seed)) {
      if (localStorage.getItem(`CapacitorStorage.${key}`) === null) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(stored));
    }
  }, entries);
}

export const bool = (value: boolean): Stored => ({ type: 'bool', value });

/** A user who finished the first run and closed the pop-up for good. */
export function returningUser(page: Page): Promise<void> {
  return seedPreferences(page, { removeOnGoing: bool(true), homeScreenPopupOnce: bool(false) });
}

/** How many requests the stand-in has had on a path so far. */
export async function requestCount(path: string): Promise<number> {
  return (await standIn.requests(path)).length;
}

export const bengaluru = { latitude: 12.9716, longitude: 77.5946 };

/**
 * The phone's back button as Ionic hands it on: every handler registers with a priority and only
 * the highest runs (an open overlay, then an open menu, then the page).
 */
export async function pressPhoneBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
    const register = (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    const top = handlers.reduce<(typeof handlers)[number] | undefined>((best, entry) => (best === undefined || entry.priority >= best.priority ? entry : best), undefined);
    top?.handler(() => {});
  });
}
