import type { Page } from '@playwright/test';

/** Keeps every notification the page shows, to read and click. */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: Notification[] = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    Object.defineProperty(Recorded, 'requestPermission', { value: (...args: []) => Real.requestPermission(...args) });
    Object.assign(window, { Notification: Recorded, shownNotifications: shown });
  });
}

export function shownNotifications(page: Page): Promise<{ title: string; body: string }[]> {
  return page.evaluate(() =>
    (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map(({ title, body }) => ({ title, body })),
  );
}

/** Clicks the first notification the page showed, as the user does in the system's list. */
export async function clickFirstNotification(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { shownNotifications: Notification[] }).shownNotifications[0]?.onclick?.(new Event('click')));
}
