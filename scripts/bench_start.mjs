// One cold start of the built app in Chromium at 4× CPU slowdown: its paints, when onboarding
// shows, and every byte it fetched, the page's and the database worker's apart.
import { gzipBytes } from './bench_support.mjs';

export const cpuSlowdown = 4;
export const loadStepMs = 3000;

// What the database worker fetches for itself: its script, its helper and SQLite's WebAssembly.
const workerFile = /\/(sqlite_worker|sqlite3)[-.][^/]*$/;

/* global window, document, requestAnimationFrame -- these functions run in the page */

// Runs in the page before its scripts: records its paints and the first frame onboarding is on screen.
function observePage() {
  const bench = { largestPaints: [], onboardingAt: undefined };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.largestPaints.push(entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const onboardingOnScreen = () => {
    const heading = [...document.querySelectorAll('h1')].find((element) => element.textContent.startsWith('Stream hundreds'));
    const picture = heading?.parentElement?.querySelector('img');
    const page = heading?.closest('.ion-page');
    // Nothing of the splash may be left over it: the page may be put in place under the splash before it leaves.
    const covered = document.querySelector('[data-testid="splash"]') !== null;
    return Boolean(picture?.complete && picture.naturalWidth > 0 && page && !page.classList.contains('ion-page-invisible') && !covered);
  };
  const watch = () => {
    if (!onboardingOnScreen()) return requestAnimationFrame(watch);
    // This frame paints what it found; a task queued from its callback runs once that paint is done.
    setTimeout(() => (bench.onboardingAt ??= performance.now()));
  };
  requestAnimationFrame(watch);
}

/** A fresh phone-sized context with its page at the bench's CPU slowdown. */
export async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** A cold start of `path` in a fresh context; waits for onboarding when `untilOnboarding`. */
export async function measureColdStart(browser, origin, outDir, { path = '/', untilOnboarding = true } = {}) {
  const { context, page, cdp } = await throttledPage(browser);
  const requests = [];
  page.on('request', (request) => requests.push(request));
  await page.addInitScript(observePage);
  await cdp.send('Performance.enable');
  await page.goto(`${origin}${path}`);
  const glide = await measureGlide(page, cdp);
  if (untilOnboarding) await page.waitForFunction(() => window.__bench.onboardingAt !== undefined, null, { timeout: 20000 });
  else await page.getByText('Powered by Quorvane').last().waitFor();
  // What is still on its way after onboarding (the database, late pictures) belongs to the first start too.
  await page.waitForLoadState('networkidle');
  const timing = await page.evaluate(() => ({
    timeOrigin: performance.timeOrigin,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    largestPaints: window.__bench.largestPaints,
    onboardingAt: window.__bench.onboardingAt,
  }));
  await Promise.all(requests.map((request) => request.response().catch(() => null)));
  await context.close();

  const paintEpoch = timing.timeOrigin + timing.firstPaint;
  const fetched = requests
    .filter((request) => request.url().startsWith(origin))
    .map((request) => {
      const pathname = new URL(request.url()).pathname;
      return { pathname, worker: workerFile.test(pathname), startedAt: request.timing().startTime, bytes: gzipBytes(outDir, pathname) };
    });
  const beforePaint = fetched.filter((file) => file.startedAt >= 0 && file.startedAt < paintEpoch);
  const sum = (files) => files.reduce((total, file) => total + file.bytes, 0);
  const code = (file) => /\.(js|css)$/.test(file.pathname);
  const splashLargestPaint = Math.max(...timing.largestPaints.filter((at) => at < timing.firstPaint + loadStepMs));
  return {
    glide,
    firstPaintMs: timing.firstPaint,
    largestPaintMs: splashLargestPaint,
    onboardingAfterStepMs: timing.onboardingAt === undefined ? undefined : timing.onboardingAt - (timing.firstPaint + loadStepMs),
    onboardingAtMs: timing.onboardingAt,
    beforePaint: {
      pageCodeBytes: sum(beforePaint.filter((file) => !file.worker && code(file))),
      pageBytes: sum(beforePaint.filter((file) => !file.worker)),
      workerBytes: sum(beforePaint.filter((file) => file.worker)),
      files: beforePaint.map((file) => file.pathname.replace(/^\/assets\//, '')),
    },
    total: {
      bytes: sum(fetched),
      workerBytes: sum(fetched.filter((file) => file.worker)),
      byKind: kinds(fetched),
    },
  };
}

/** When the page painted its first content, in ms from navigation. */
function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** Layouts and main-thread work while the logo glides (0.3 to 2.3 s after the first paint); the page stack loads meanwhile too. */
async function measureGlide(page, cdp) {
  const firstPaint = await firstContentfulPaint(page);
  const metricsAt = async (pageMs) => {
    const now = await page.evaluate(() => performance.now());
    if (pageMs > now) await new Promise((resolve) => setTimeout(resolve, pageMs - now));
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((metric) => [metric.name, metric.value]));
  };
  const start = await metricsAt(firstPaint + 300);
  const end = await metricsAt(firstPaint + 2300);
  return {
    layouts: end.LayoutCount - start.LayoutCount,
    styleRecalcs: end.RecalcStyleCount - start.RecalcStyleCount,
    mainThreadMs: (end.TaskDuration - start.TaskDuration) * 1000,
  };
}

function kinds(files) {
  const kindOf = (pathname) => {
    if (/\.(js|css)$/.test(pathname)) return 'code';
    if (/\.wasm$/.test(pathname)) return 'wasm';
    if (/\.(woff2?|ttf)$/.test(pathname)) return 'fonts';
    if (/\.(webp|png|svg|jpe?g|ico)$/.test(pathname)) return 'pictures';
    return 'page';
  };
  const byKind = {};
  for (const file of files) byKind[kindOf(file.pathname)] = (byKind[kindOf(file.pathname)] ?? 0) + file.bytes;
  return byKind;
}

/** The first paint of a page with one line of text and nothing to load: what the machine gives now. */
export async function measureReferencePaint(browser, origin) {
  const { context, page } = await throttledPage(browser);
  await page.goto(`${origin}/bench-reference.html`);
  const firstPaint = await firstContentfulPaint(page);
  await context.close();
  return firstPaint;
}

export const referencePage = '<!doctype html><html lang="en"><meta name="viewport" content="width=device-width"><title>reference</title><p>Powered by Quorvane</p></html>\n';
