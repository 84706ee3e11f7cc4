// Lighthouse's mobile audit (performance and accessibility) of a route of the built app, in Debian's Chromium.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromiumFlags, chromiumPath, median } from './bench_support.mjs';

/**
 * The routes audited: every route here that the app's route table has. A route that needs an
 * argument cannot be opened from its address, so it is left to the flows that reach it.
 */
export const auditedRoutes = ['/', '/bmiScreen', '/waterScreen', '/homeScreen'];

function chromeFlags() {
  // Chromium refuses to start as root without it; the project's own users never run as root.
  const root = process.getuid?.() === 0;
  return ['--headless=new', ...chromiumFlags, ...(root ? ['--no-sandbox'] : [])];
}

/** Median performance of `runs` audits of one address, with the accessibility score and the audits it failed. */
export async function auditRoute(url, runs) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: chromeFlags(), logLevel: 'silent' });
  try {
    const results = [];
    for (let run = 0; run < runs; run++) {
      const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
      results.push(lhr);
    }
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
  } finally {
    await chrome.kill();
  }
}
