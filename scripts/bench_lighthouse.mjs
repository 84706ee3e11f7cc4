// Lighthouse's mobile audit (performance and accessibility) of a route of the built app, in Debian's Chromium.
/* global history, location -- the reload runs in the page */
import lighthouse, { startFlow } from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
import { chromiumFlags, chromiumPath, median } from './bench_support.mjs';

/** The routes audited by address: every route here that the app's route table has. */
export const auditedRoutes = ['/', '/bmiScreen', '/waterScreen', '/homeScreen'];

/**
 * Routes that need an argument cannot be opened from an address alone. They are audited as a
 * reload of the page, which keeps its history entry and so the copy of its argument: the practice list of Yoga.
 */
export const reloadedRoutes = [{ route: '/yogaPranayamaScreen', state: { argument: 0, depth: 0 } }];

const categories = ['performance', 'accessibility'];

function chromeFlags(extraFlags) {
  // Chromium refuses to start as root without it; the project's own users never run as root.
  const root = process.getuid?.() === 0;
  return ['--headless=new', ...chromiumFlags, ...extraFlags, ...(root ? ['--no-sandbox'] : [])];
}

/** The median of several audits' results: performance, the accessibility score and the audits it failed, the metrics. */
function summary(results) {
  const performance = (lhr) => lhr.categories.performance.score * 100;
  const middle = [...results].sort((a, b) => performance(a) - performance(b))[Math.floor(results.length / 2)];
  const metric = (id) => middle.audits[id]?.numericValue;
  const failedAccessibility = middle.categories.accessibility.auditRefs
    .filter((ref) => ref.weight > 0 && middle.audits[ref.id].score !== null && middle.audits[ref.id].score < 1)
    .map((ref) => ref.id);
  return {
    performance: median(results.map(performance)),
    accessibility: middle.categories.accessibility.score * 100,
    failedAccessibility,
    firstPaintMs: metric('first-contentful-paint'),
    largestPaintMs: metric('largest-contentful-paint'),
    blockingMs: metric('total-blocking-time'),
    layoutShift: metric('cumulative-layout-shift'),
    benchmarkIndex: middle.environment.benchmarkIndex,
    error: middle.runtimeError?.message,
  };
}

async function withChromium(work, extraFlags = []) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: chromeFlags(extraFlags), logLevel: 'silent' });
  try {
    return await work(chrome);
  } finally {
    await chrome.kill();
  }
}

/** Median of `runs` cold audits of one address; `extraFlags` go to the browser. */
export function auditRoute(url, runs, extraFlags) {
  return withChromium(async (chrome) => {
    const results = [];
    for (let run = 0; run < runs; run++) {
      const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: categories });
      results.push(lhr);
    }
    return summary(results);
  }, extraFlags);
}

/**
 * Median of `runs` cold audits of a page reloaded with the given history state: the page is put
 * at the route's address with that state from a blank page of the app's origin, the browser's
 * cache and the origin's storage are cleared, and the reload is what Lighthouse measures.
 */
export function auditReloadedRoute(origin, blankPath, { route, state }, runs, extraFlags) {
  return withChromium(async (chrome) => {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    const results = [];
    try {
      for (let run = 0; run < runs; run++) {
        const page = await browser.newPage();
        await page.goto(`${origin}${blankPath}`);
        const session = await page.createCDPSession();
        await session.send('Network.clearBrowserCache');
        await session.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
        const flow = await startFlow(page, { flags: { logLevel: 'error', onlyCategories: categories } });
        await flow.navigate(
          () =>
            page.evaluate(
              (path, pageState) => {
                // The router keeps a page's own state under "usr" in its history entry.
                history.replaceState({ usr: pageState, key: 'bench', idx: 0 }, '', path);
                location.reload();
              },
              `${route}/bench`,
              state,
            ),
          { name: route },
        );
        // A refused argument would have sent the app back to its start, and the audit would be of another screen.
        if (!new URL(page.url()).pathname.startsWith(`${route}/`)) throw new Error(`${route} did not stay open after the reload (${page.url()})`);
        const { steps } = await flow.createFlowResult();
        results.push(steps[0].lhr);
        await page.close();
      }
    } finally {
      await browser.disconnect();
    }
    return summary(results);
  }, extraFlags);
}
