#!/usr/bin/env node
// A locked start: how soon the lock screen is on screen against the splash's hand-over, what the
// lock adds to the start-up bundle, and that it fetches nothing before the first paint.
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { benchE2eDist, buildForBench, freePort, launchChromium, median, startPreview, waitForServer } from './bench_support.mjs';
import { cpuSlowdown, loadStepMs } from './bench_start.mjs';

const outDir = benchE2eDist;
const strict = process.argv.includes('--strict');
const runs = 5;
// The splash hands over to onboarding within this long after its 3-second mark; a locked start must show its lock by then.
const handOverMs = loadStepMs + 100;
const startUpBudgetKb = 3;
/**
 * Matches the last part of a path, where a dash must follow the name: /assets/lock_screen-abc.js
 * matches, /assets/lock_screen.js does not.
 */
const lockFiles = /\/(lock_screen|pin_pad|pin_dialog|forgot_pin)-[^/]*$/;

if (!process.argv.includes('--built')) buildForBench(outDir, 'e2e');

/* global window, document, requestAnimationFrame -- these functions run in the page */

function observeLock(record) {
  // Runs before the page's own scripts, so the app finds these values at its first read.
  // CapacitorStorage. is the prefix under which Capacitor's Preferences keeps its keys in a
  // browser.
  localStorage.setItem('CapacitorStorage.removeOnGoing', JSON.stringify({ type: 'bool', value: true }));
  localStorage.setItem('CapacitorStorage.appLockPin', JSON.stringify({ type: 'string', value: record }));
  window.__lockAt = undefined;
  // Looks once per frame for a heading with exactly this text. If the screen's wording changes,
  // the time is never set and start gives up after 20 seconds.
  const watch = () => {
    const heading = [...document.querySelectorAll('h1')].find((element) => element.textContent === 'Enter your PIN');
    if (!heading) return requestAnimationFrame(watch);
    // An animation frame callback runs before its frame is painted; the timeout moves the reading
    // to a later task, so that it is closer to when the heading is visible.
    setTimeout(() => (window.__lockAt ??= performance.now()));
  };
  requestAnimationFrame(watch);
}

/**
 * A fresh context has empty storage and cache, which makes each start a cold one. The throttling,
 * the request listener and the init script must all be in place before goto, or the start would be
 * partly unmeasured.
 */
async function start(browser, origin, record) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const requests = [];
  page.on('request', (request) => requests.push(request));
  await page.addInitScript(observeLock, record);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__lockAt !== undefined, null, { timeout: 20000 });
  const timing = await page.evaluate(() => ({
    timeOrigin: performance.timeOrigin,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    lockAt: window.__lockAt,
  }));
  await context.close();
  // Request times count from the Unix epoch and paint times from the navigation, so timeOrigin is
  // added to compare them: with an origin of 1000000 and a paint at 800, a request begun at
  // 1000750 came before the paint.
  const paintEpoch = timing.timeOrigin + timing.firstPaint;
  const beforePaint = requests.filter((request) => request.url().startsWith(origin) && request.timing().startTime < paintEpoch).map((request) => new URL(request.url()).pathname);
  return { firstPaint: timing.firstPaint, lockAt: timing.lockAt, beforePaint };
}

/** The lock's own code that the start-up bundle carries (the holder, the hash, the wait rule), minified and gzipped. */
async function startUpBytes() {
  // Tested against import paths as written in the source, without an extension: './pin_hash' is
  // bundled, './pin_hash.ts' would be left out.
  const own = /(app_lock_provider|lock_backoff|pin_hash)$/;
  const result = await build({
    entryPoints: ['src/screens/common/appLock/app_lock_provider.ts'],
    bundle: true,
    minify: true,
    format: 'esm',
    write: false,
    plugins: [
      {
        name: 'everything-else-is-shared',
        setup(builder) {
          // Returning undefined leaves the path to esbuild, which then bundles the file. Any other
          // import becomes external and adds only its import statement to the size. The entry
          // point needs its own test because its path ends in .ts and esbuild refuses an external
          // entry.
          builder.onResolve({ filter: /.*/ }, (args) => (args.kind === 'entry-point' || own.test(args.path) ? undefined : { path: args.path, external: true }));
        },
      },
    ],
  });
  return gzipSync(result.outputFiles[0].contents, { level: 9 }).length;
}

const salt = randomBytes(16);
/**
 * A complete stored PIN record, made with the key derivation it names. The bench ends once the
 * lock screen shows, so the PIN is never typed in.
 */
const record = JSON.stringify({ kdf: 'PBKDF2-SHA-256', iterations: 1000, salt: salt.toString('base64'), hash: pbkdf2Sync('2468', salt, 1000, 32, 'sha256').toString('base64') });

const { origin, stop } = startPreview(outDir, await freePort());
let failed = false;
const check = (within, budget) => {
  if (!within) failed = true;
  return `(budget ${budget}: ${within ? 'within' : 'OVER BUDGET'})`;
};
try {
  await waitForServer(`${origin}/`);
  const browser = await launchChromium();
  const locked = [];
  for (let run = 0; run < runs; run++) locked.push(await start(browser, origin, record));
  await browser.close();

  const lockAt = median(locked.map((run) => run.lockAt));
  // The difference is taken within each run before the median, since the hand-over limit counts
  // from that run's own first paint.
  const afterPaint = median(locked.map((run) => run.lockAt - run.firstPaint));
  console.log(`A locked start of "/" at ${cpuSlowdown}× CPU slowdown, median of ${runs}:`);
  console.log(`  lock screen on screen ${lockAt.toFixed(0)} ms after navigation, ${afterPaint.toFixed(0)} ms after the first paint ${check(afterPaint <= handOverMs, `the splash hand-over, ${handOverMs} ms after the first paint`)}`);
  // Gathers the paths from all the runs, so a lock file fetched early in just one of them fails
  // the check; the Set lists each path once.
  const early = [...new Set(locked.flatMap((run) => run.beforePaint.filter((path) => lockFiles.test(path))))];
  console.log(`  the lock's own files fetched before the first paint: ${early.length ? early.join(', ') : 'none'} ${check(early.length === 0, 'none')}`);
  // Measured from the source by a separate small bundle, so it does not depend on the build being
  // previewed.
  const bytes = await startUpBytes();
  console.log(`  the lock's code in the start-up bundle: ${(bytes / 1024).toFixed(1)} kB gzip ${check(bytes <= startUpBudgetKb * 1024, `${startUpBudgetKb} kB`)}`);
} finally {
  stop();
}
process.exit(strict && failed ? 1 : 0);
