#!/usr/bin/env node
// Runs every test, unit and browser, and ends with one line summing the runners' counts.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const reportDir = '.test-report';
// Clears old reports first: if a runner died before writing its own, readJson would otherwise
// return the counts of an earlier run.
rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // status is null when the command could not start or was ended by a signal, and that counts as a
  // failure.
  return result.status ?? 1;
}

/**
 * Gives undefined for a report that is absent or not valid JSON, so that callers can tell "no
 * counts" from "no tests".
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
let broken = false;

const unitStatus = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reportDir}/vitest.json`]);
const unit = readJson(`${reportDir}/vitest.json`);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}
// Failed tests already show in the count; broken marks a bad exit they do not explain, such as an
// error outside any test. Then even "40 passed, 0 failed" ends with exit code 1.
if (unitStatus !== 0 && (!unit || unit.numFailedTests === 0)) broken = true;

// The browser build points at the stand-in the browser tests start.
const standInOrigin = `http://127.0.0.1:${process.env.E2E_STAND_IN_PORT ?? 8788}`;
const builtApp = process.env.E2E_DIST ?? 'dist-e2e';
const buildStatus = run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', builtApp, '--emptyOutDir', '--logLevel', 'warn'], {
  VITE_CONTENT_ORIGIN: standInOrigin,
  VITE_WEATHER_BASE_URL: standInOrigin,
  VITE_WEBSITE_URL: `${standInOrigin}/website`,
});
if (buildStatus !== 0) {
  console.error('The browser build failed; browser tests not run.');
  broken = true;
} else {
  const browserStatus = run('npx', ['playwright', 'test'], { PLAYWRIGHT_REPORTERS: 'json' });
  const browser = readJson(`${reportDir}/playwright.json`);
  if (browser) {
    // A flaky test failed at first and passed on a retry, so it counts as passed.
    passed += browser.stats.expected + browser.stats.flaky;
    failed += browser.stats.unexpected;
  }
  if (browserStatus !== 0 && (!browser || browser.stats.unexpected === 0)) broken = true;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
