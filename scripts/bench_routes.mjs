// Pages opened at their address, each cold in a fresh browser context at the bench's CPU slowdown,
// with the services answering: the script and style fetched before the first paint, the largest
// paint and what it painted, and every layout shift with the element that moved.
/* global window, location, history -- these run in the page */
import { gzipBytes, median } from './bench_support.mjs';
import { throttledPage } from './bench_start.mjs';

/**
 * The Ionic team's React conference app (its schedule page), measured once beside this app on one
 * machine at 4×, medians of 7 cold loads: the figures our pages are held against.
 */
export const peer = { largestPaintMs: 1428, codeBeforePaintKb: 364 };

/** A user who has been through the first run; `firstRun` leaves the pop-up to come. */
const returning = { removeOnGoing: true, homeScreenPopupOnce: false };

/**
 * What is measured: each page as a user opens it. `ready` is a text the page shows once it is up;
 * `state` reloads the page with that history state, for routes that need an argument.
 */
export const routeCases = [
  { label: '/', path: '/', ready: 'Stream hundreds of yoga' },
  { label: '/waterScreen', path: '/waterScreen', preferences: returning, ready: 'Daily goal' },
  { label: '/bmiScreen', path: '/bmiScreen', ready: 'Gender' },
  { label: '/homeScreen, first run', path: '/homeScreen', preferences: { removeOnGoing: true }, ready: 'Introducing Our Free Yoga App', largestPaint: true },
  { label: '/homeScreen, returning', path: '/homeScreen', preferences: returning, ready: 'Daily Yoga', largestPaint: true },
  { label: '/yogaPranayamaScreen, reloaded', path: '/yogaPranayamaScreen/bench', state: { argument: 0, depth: 0 }, preferences: returning, ready: 'Sun Salutation Flow' },
];

// Runs in the page before its scripts.
function observeRoute() {
  const bench = { largest: [], shifts: [] };
  window.__route = bench;
  const describe = (node) => {
    if (!node) return '(removed)';
    const element = node.nodeType === 1 ? node : node.parentElement;
    if (!element) return '(text)';
    const classes = [...element.classList].slice(0, 2).map((name) => `.${name}`).join('');
    const words = (element.getAttribute('aria-label') || element.getAttribute('alt') || element.textContent || '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const inDialog = element.closest('[role="dialog"]') ? ' in a dialog' : '';
    return `<${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}${classes}>${words ? ` "${words}"` : ''}${inDialog}`;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.largest.push({ at: entry.startTime, element: describe(entry.element) });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      const moved = entry.sources.map(
        (source) => `${describe(source.node)} from y ${Math.round(source.previousRect.y)} h ${Math.round(source.previousRect.height)} to y ${Math.round(source.currentRect.y)} h ${Math.round(source.currentRect.height)}`,
      );
      bench.shifts.push({ at: entry.startTime, value: entry.value, moved });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** Layout shift as Chromium scores it: the largest sum over a window of shifts less than 1 s apart, 5 s at most. */
export function cumulativeShift(shifts) {
  let largest = 0;
  let windowStart = -Infinity;
  let last = -Infinity;
  let sum = 0;
  for (const shift of [...shifts].sort((a, b) => a.at - b.at)) {
    if (shift.at - last >= 1000 || shift.at - windowStart >= 5000) {
      windowStart = shift.at;
      sum = 0;
    }
    sum += shift.value;
    last = shift.at;
    largest = Math.max(largest, sum);
  }
  return largest;
}

/** One cold load of a case. */
async function measureRoute(browser, origin, outDir, routeCase) {
  const { context, page } = await throttledPage(browser);
  if (routeCase.preferences) {
    await page.addInitScript((seed) => {
      if (!location.protocol.startsWith('http')) return;
      for (const [key, value] of Object.entries(seed)) {
        if (localStorage.getItem(`CapacitorStorage.${key}`) === null) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ type: 'bool', value }));
      }
    }, routeCase.preferences);
  }
  await page.addInitScript(observeRoute);
  const requests = [];
  if (routeCase.state) {
    // The router keeps a page's own state under "usr" in its history entry; a reload keeps the entry.
    await page.goto(`${origin}/bench-reference.html`);
    page.on('request', (request) => requests.push(request));
    await Promise.all([
      page.waitForNavigation(),
      page.evaluate(([path, state]) => {
        history.replaceState({ usr: state, key: 'bench', idx: 0 }, '', path);
        location.reload();
      }, [routeCase.path, routeCase.state]),
    ]);
  } else {
    page.on('request', (request) => requests.push(request));
    await page.goto(`${origin}${routeCase.path}`);
  }
  await page.getByText(routeCase.ready).filter({ visible: true }).first().waitFor({ timeout: 30000 });
  await page.waitForLoadState('networkidle');
  // Late arrivals (a pop-up fading in, a picture) get their chance to move something.
  await page.waitForTimeout(1500);
  const seen = await page.evaluate(() => ({
    timeOrigin: performance.timeOrigin,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    largest: window.__route.largest,
    shifts: window.__route.shifts,
  }));
  await context.close();

  const paintEpoch = seen.timeOrigin + seen.firstPaint;
  const beforePaint = requests
    .filter((request) => request.url().startsWith(origin) && request.timing().startTime < paintEpoch)
    .map((request) => new URL(request.url()).pathname)
    .filter((pathname) => /\.(js|css)$/.test(pathname) && !/\/(sqlite_worker|sqlite3)[-.]/.test(pathname));
  const last = seen.largest.at(-1);
  return {
    codeBeforePaintBytes: beforePaint.reduce((total, pathname) => total + gzipBytes(outDir, pathname), 0),
    filesBeforePaint: beforePaint.map((pathname) => pathname.replace(/^\/assets\//, '')),
    firstPaintMs: seen.firstPaint,
    largestPaintMs: last?.at,
    largestElement: last?.element,
    layoutShift: cumulativeShift(seen.shifts),
    shifts: seen.shifts,
  };
}

/** Medians over `runs` cold loads of every case, with the worst run's layout shifts. */
export async function measureRoutes(browser, origin, outDir, runs) {
  const results = [];
  for (const routeCase of routeCases) {
    const loads = [];
    for (let run = 0; run < runs; run++) loads.push(await measureRoute(browser, origin, outDir, routeCase));
    const byLargestPaint = [...loads].sort((a, b) => a.largestPaintMs - b.largestPaintMs);
    const worstShift = [...loads].sort((a, b) => b.layoutShift - a.layoutShift)[0];
    results.push({
      routeCase,
      codeBeforePaintBytes: median(loads.map((load) => load.codeBeforePaintBytes)),
      filesBeforePaint: [...new Set(loads.flatMap((load) => load.filesBeforePaint))],
      firstPaintMs: median(loads.map((load) => load.firstPaintMs)),
      largestPaintMs: byLargestPaint[Math.floor(runs / 2)].largestPaintMs,
      largestElement: byLargestPaint[Math.floor(runs / 2)].largestElement,
      layoutShift: median(loads.map((load) => load.layoutShift)),
      worstShift,
    });
  }
  return results;
}
