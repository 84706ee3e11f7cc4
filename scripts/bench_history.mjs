#!/usr/bin/env node
// The water history screen: its code is fetched only when it opens, and with a year of kept days
// stored, switching to the month view is redrawn and laid out within one frame at 4x CPU slowdown
// (median of runs).
import { benchE2eDist, buildForBench, freePort, launchChromium, loadFactor, median, startPreview, waitForServer } from './bench_support.mjs';

const outDir = benchE2eDist;
const checkPage = '/e2e/fixtures/database.html';
const keptDays = 365;
const runs = 7;
// One frame at 60 Hz on an idle machine; multiplied by the machine's load when measured.
const frameBudgetMs = 16.7;
const strict = process.argv.includes('--strict');

if (!process.argv.includes('--built')) buildForBench(outDir, 'e2e');
const { origin, stop } = startPreview(outDir, await freePort());

/** Stores a year of days up to today through the app's own database code. */
async function storeYear(page) {
  await page.goto(`${origin}${checkPage}`);
  await page.getByText('ready').waitFor();
  return page.evaluate(async (count) => {
    /* global window -- this function runs in the page */
    const { DatabaseHelper } = window.databaseCheck;
    const writes = [];
    for (let i = 0; i < count; i++) {
      const date = new Date();
      date.setDate(date.getDate() - i);
      const day = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
      const cups = Array.from({ length: 1 + (i % 9) }, (_, cup) => [100, 200, 300, 500][(i + cup) % 4]);
      writes.push(DatabaseHelper.waterDayPut({ day, total: cups.reduce((a, b) => a + b, 0), goal: 2000, cups: JSON.stringify(cups) }));
    }
    await Promise.all(writes);
    return (await DatabaseHelper.waterDayGetAll()).length;
  }, keptDays);
}

/**
 * The main thread's work for a tap, up to a laid-out page: the redraw (flushed at the end of the
 * tap's event) and the style and layout it needs. The wait for the next vsync is left out.
 */
function tapToLayoutMs(page, name) {
  return page.evaluate(async (label) => {
    /* global document -- this function runs in the page */
    const button = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) button')].find((candidate) => candidate.textContent === label);
    const started = performance.now();
    button.click();
    await Promise.resolve();
    void document.body.offsetHeight;
    return performance.now() - started;
  }, name);
}

let failed = false;
try {
  await waitForServer(`${origin}${checkPage}`);
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const stored = await storeYear(page);
  if (stored !== keptDays) throw new Error(`expected ${keptDays} kept days, read ${stored}`);

  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(`${origin}/waterScreen`);
  await page.getByRole('button', { name: 'Water history' }).waitFor();
  await page.waitForLoadState('networkidle');
  const historyCode = (path) => /water_history/.test(path);
  const before = scripts.filter(historyCode);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.getByRole('button', { name: 'Water history' }).click();
  await page.getByText(/^Average \d+\.\d L a day$/).waitFor();
  const after = scripts.filter(historyCode);

  const month = [];
  for (let run = 0; run < runs; run++) {
    month.push(await tapToLayoutMs(page, 'Month'));
    await page.getByText(/ of 30 days met the goal$/).waitFor();
    await tapToLayoutMs(page, 'Week');
    await page.getByText(/ of 7 days met the goal$/).waitFor();
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const load = await loadFactor(await context.newPage());
  await browser.close();

  const lazy = before.length === 0 && after.length > 0;
  if (!lazy) failed = true;
  console.log(`history code fetched with the water screen: ${before.length ? before.join(', ') : 'none'}; on opening: ${after.join(', ') || 'none'}  (${lazy ? 'within' : 'OVER BUDGET'}: only when the screen opens)`);
  const value = median(month);
  const budget = frameBudgetMs * load.factor;
  const within = value <= budget;
  if (!within) failed = true;
  console.log(
    `history month view of ${keptDays} kept days, tap to laid out at 4x median: ${value.toFixed(1)} ms  (budget ${frameBudgetMs} ms × load ${load.factor.toFixed(2)} = ${budget.toFixed(1)} ms: ${within ? 'within' : 'OVER BUDGET'})`,
  );
} finally {
  stop();
}
process.exit(failed && strict ? 1 : 0);
