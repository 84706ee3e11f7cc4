import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/** Debian's Chromium from PATH (or CHROMIUM_PATH); never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('Chromium was not found on PATH; install Debian\'s "chromium" package or set CHROMIUM_PATH');
  }
}

// Overridable so that two runs on one machine do not collide (the build must then point at the same stand-in port).
export const standInPort = Number(process.env.E2E_STAND_IN_PORT ?? 8788);
export const appPort = Number(process.env.E2E_APP_PORT ?? 4174);
const builtApp = process.env.E2E_DIST ?? 'dist-e2e';

// Flows that flip the stand-in's failure switches or read its request log share one stand-in,
// so they run one at a time, after the flows that expect it to answer normally.
const standInDriven = ['**/help.e2e.ts', '**/home.e2e.ts', '**/home_drawer.e2e.ts', '**/home_features.e2e.ts', '**/practice.e2e.ts', '**/offline.e2e.ts'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_REPORTERS === 'json' ? [['list'], ['json', { outputFile: '.test-report/playwright.json' }]] : 'list',
  projects: [
    { name: 'app', testIgnore: standInDriven },
    { name: 'stand-in driven', testMatch: standInDriven, workers: 1, dependencies: ['app'] },
  ],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    screenshot: 'only-on-failure',
    // The app's service worker would answer for the pages' requests; only the offline flows let it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
    },
  },
  webServer: [
    {
      command: `npx tsx server/main.ts`,
      env: { PORT: String(standInPort) },
      url: `http://127.0.0.1:${standInPort}/api/support/Contact%20Us`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir ${builtApp} --port ${appPort} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
