#!/usr/bin/env node
// The service worker's cost to a first start: it must be registered only after the first paint and
// after the splash has led to onboarding, and what it keeps for offline use must be fetched after
// that, in the background, outside the first start's bytes.
import { benchE2eDist, buildForBench, freePort, gzipBytes, launchChromium, startPreview, waitForServer } from './bench_support.mjs';

const outDir = benchE2eDist;
const strict = process.argv.includes('--strict');

// With --built the folder is taken as it stands, so it must already hold an e2e build; otherwise
// one is made before the preview server starts serving it.
if (!process.argv.includes('--built')) buildForBench(outDir, 'e2e');
const { origin, stop } = startPreview(outDir, await freePort());

/* global window, document */
// Runs in the page before its scripts: notes when the app registers its worker and when onboarding shows.
function observeRegistration() {
  const bench = { registeredAt: undefined, onboardingAt: undefined };
  window.__offlineBench = bench;
  // The real method is held before it is replaced, or the wrapper would call itself without end;
  // it is bound because the browser rejects register called without its container.
  const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
  navigator.serviceWorker.register = (...args) => {
    // Only the first call sets the time, so registering again cannot move it later.
    bench.registeredAt ??= performance.now();
    return register(...args);
  };
  const watch = () => {
    const heading = [...document.querySelectorAll('h1')].find((element) => element.textContent.startsWith('Stream hundreds'));
    if (heading) bench.onboardingAt ??= performance.now();
    else window.requestAnimationFrame(watch);
  };
  // The heading is looked for once per frame, so the noted time is that of the first frame
  // callback that finds it.
  window.requestAnimationFrame(watch);
}

let failed = false;
try {
  await waitForServer(`${origin}/`);
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, serviceWorkers: 'allow' });
  // The listener sits on the context, where the worker's own requests are reported, and before the
  // page exists, so that none is missed.
  const workerRequests = [];
  context.on('request', (request) => {
    if (request.serviceWorker()) workerRequests.push({ pathname: new URL(request.url()).pathname, at: Date.now() });
  });
  const page = await context.newPage();
  await page.addInitScript(observeRegistration);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__offlineBench.onboardingAt !== undefined, null, { timeout: 20000 });
  // A page gets a controller only from an activated worker, so by now its install step is over and
  // the fetches that step waited for are in the list.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30000 });
  const timing = await page.evaluate(() => ({
    timeOrigin: performance.timeOrigin,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    ...window.__offlineBench,
  }));
  await browser.close();

  const registeredAfterPaint = timing.registeredAt !== undefined && timing.registeredAt > timing.firstPaint;
  const registeredAfterOnboarding = timing.registeredAt !== undefined && timing.registeredAt > timing.onboardingAt;
  // Requests carry wall-clock times while the page's marks count from its navigation; taking off
  // timeOrigin puts both on one scale. With an origin of 1,000,000, a request at 1,002,500 becomes
  // 2500 and compares directly with onboardingAt.
  const firstWorkerFetch = Math.min(...workerRequests.map((request) => request.at - timing.timeOrigin));
  // A path requested twice counts as one kept file.
  const kept = [...new Set(workerRequests.map((request) => request.pathname))];
  const keptKb = kept.reduce((total, pathname) => total + gzipBytes(outDir, pathname), 0) / 1024;
  for (const [line, within] of [
    [`service worker registered ${Math.round(timing.registeredAt - timing.firstPaint)} ms after the first paint, ${Math.round(timing.registeredAt - timing.onboardingAt)} ms after onboarding showed`, registeredAfterPaint && registeredAfterOnboarding],
    [`the worker's first fetch ${Math.round(firstWorkerFetch - timing.onboardingAt)} ms after onboarding showed; it kept ${kept.length} files, ${keptKb.toFixed(1)} kB gzip, in the background`, firstWorkerFetch > timing.onboardingAt],
  ]) {
    if (!within) failed = true;
    console.log(`${line}  (budget: after the first paint and onboarding: ${within ? 'within' : 'OVER BUDGET'})`);
  }
} finally {
  stop();
}
// A missed budget changes the exit code only under --strict; without it the result is just
// printed.
process.exit(strict && failed ? 1 : 0);
