import { test as base, expect, type Locator, type Page } from '@playwright/test';

interface AppFixtures {
  /** Lines the app wrote to its debug log (the e2e build logs them to the console). */
  logLines: string[];
  /** Console errors and policy violations a test causes on purpose, such as the browser's own line for a failed request. */
  expectedConsoleErrors: RegExp[];
}

/**
 * Every browser test fails when the page throws, logs a console error or breaks its
 * Content-Security-Policy: a page can pass its assertions and still be broken.
 */
export const test = base.extend<AppFixtures>({
  expectedConsoleErrors: [[], { option: true }],
  logLines: [
    async ({ page, expectedConsoleErrors }, use) => {
      const lines: string[] = [];
      const errors: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        if (message.type() === 'log') lines.push(text);
        else if (message.type() === 'error' && !expectedConsoleErrors.some((pattern) => pattern.test(text))) errors.push(text);
      });
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
      await page.exposeFunction('reportPolicyViolation', (text: string) => {
        const line = `policy violation: ${text}`;
        if (!expectedConsoleErrors.some((pattern) => pattern.test(line))) errors.push(line);
      });
      await page.addInitScript(() => {
        const report = (window as unknown as { reportPolicyViolation: (text: string) => void }).reportPolicyViolation;
        document.addEventListener('securitypolicyviolation', (event) => report(`${event.effectiveDirective} refused ${event.blockedURI}`), true);
      });
      await use(lines);
      expect(errors, 'console errors and uncaught exceptions').toEqual([]);
    },
    // Every test gets the console check, whether or not it reads the log.
    { auto: true },
  ],
});

export { expect };

/** Where flows leave the pictures a person looks at after a run. */
export const screenshotDir = 'test-results/screens';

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

/**
 * Picks an option of a wheel of Ionic's date-time. The wheels open at the current time, and a pick
 * of what a wheel already shows changes nothing, so such a wheel is first turned to another option.
 */
export async function pickWheelOption(column: Locator, option: string): Promise<void> {
  const byText = (text: string) => column.locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
  // A turn counts once the wheel has taken the option's value, not when it is drawn in the middle:
  // on a busy machine a turn still settling would otherwise end after the next one.
  const turnTo = async (target: Locator) => {
    const value = await target.evaluate((element) => String((element as HTMLElement & { value: unknown }).value));
    const taken = () => column.evaluate((element) => String((element as HTMLElement & { value: unknown }).value));
    // A tap that lands while the wheel is still settling can be lost; it is tapped again then.
    await expect(async () => {
      await target.click();
      await expect.poll(taken, { timeout: 2000 }).toBe(value);
    }).toPass({ timeout: 10000 });
  };
  const choice = byText(option);
  if (await choice.evaluate((element) => element.classList.contains('option-active'))) {
    await turnTo(byText((await column.locator('ion-picker-column-option:not(.option-active):not([disabled])').first().textContent())?.trim() ?? ''));
  }
  await turnTo(choice);
}
