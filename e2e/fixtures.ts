import { test as base, expect, type Page } from '@playwright/test';

interface AppFixtures {
  /** Lines the app wrote to its debug log (the e2e build logs them to the console). */
  logLines: string[];
}

/**
 * Every browser test fails when the page throws or logs a console error: a page
 * can pass its assertions and still be broken.
 */
export const test = base.extend<AppFixtures>({
  logLines: [
    async ({ page }, use) => {
      const lines: string[] = [];
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
        else if (message.type() === 'log') lines.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
      await use(lines);
      expect(errors, 'console errors and uncaught exceptions').toEqual([]);
    },
    // Every test gets the console check, whether or not it reads the log.
    { auto: true },
  ],
});

export { expect };

/** Waits until the debug log holds a line that matches. */
export async function waitForLogLine(lines: string[], pattern: RegExp): Promise<string> {
  await expect.poll(() => lines.find((line) => pattern.test(line)), { message: `log line ${pattern}` }).toBeDefined();
  return lines.find((line) => pattern.test(line)) as string;
}

/** Opens a route directly, skipping the splash's three seconds. */
export async function openRoute(page: Page, path: string): Promise<void> {
  await page.goto(path);
}

/** Matches the address of a route's page: its name, then the page's own id when it was opened in the app. */
export function routeUrl(name: string): RegExp {
  return new RegExp(`${name}(/[0-9a-z]+)?$`);
}
