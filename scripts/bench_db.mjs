#!/usr/bin/env node
// The browser database's speed: open time (first ever, and after a reload) and a stored pick
// replaced as the practice list does it (deleteAll then 20 inserts, none awaited), median of runs.
import { benchE2eDist, buildForBench, freePort, launchChromium, loadFactor, median, startPreview, waitForServer } from './bench_support.mjs';

// The browser-test build, which carries the page that checks the database without a screen.
const outDir = benchE2eDist;
const checkPage = '/e2e/fixtures/database.html';
const runs = 7;
// On an idle machine; multiplied by the machine's load when measured.
const budgetsMs = { cold: 600, warm: 400, writes: 500 };
const strict = process.argv.includes('--strict');

if (!process.argv.includes('--built')) buildForBench(outDir, 'e2e');
const { origin, stop } = startPreview(outDir, process.env.BENCH_DB_PORT ?? (await freePort()));

/** One open of the database on a freshly loaded page, then the stored pick replaced. */
async function openAndReplace(page) {
  await page.goto(`${origin}${checkPage}`);
  await page.getByText('ready').waitFor();
  return page.evaluate(async () => {
    /* global window -- this function runs in the page */
    const { DatabaseHelper } = window.databaseCheck;
    const openStart = performance.now();
    await DatabaseHelper.init();
    const openMs = performance.now() - openStart;
    const writeStart = performance.now();
    void DatabaseHelper.deleteAll(0);
    const inserts = [];
    for (let i = 0; i < 20; i++) {
      inserts.push(DatabaseHelper.insert(DatabaseHelper.setData([String(i), `Video ${i}`, 'About it', `/storage/${i}.png`, `/storage/${i}.mp4`]), 0));
    }
    await Promise.all(inserts);
    const writesMs = performance.now() - writeStart;
    const rows = (await DatabaseHelper.getAllData(0)).length;
    return { openMs, writesMs, rows };
  });
}

let failed = false;
try {
  await waitForServer(`${origin}${checkPage}`);
  const browser = await launchChromium();
  const cold = [];
  const warm = [];
  const writes = [];
  for (let run = 0; run < runs; run++) {
    // A new context has an empty origin-private file system: the first open creates the file.
    const context = await browser.newContext();
    const page = await context.newPage();
    const first = await openAndReplace(page);
    const again = await openAndReplace(page);
    await context.close();
    if (first.rows !== 20 || again.rows !== 20) throw new Error(`expected 20 stored rows, read ${first.rows} and ${again.rows}`);
    cold.push(first.openMs);
    warm.push(again.openMs);
    writes.push(first.writesMs, again.writesMs);
  }
  const calibration = await browser.newPage();
  const load = await loadFactor(calibration);
  await browser.close();

  const report = (name, values, idleBudget) => {
    const value = median(values);
    const budget = Math.round(idleBudget * load.factor);
    const within = value <= budget;
    if (!within) failed = true;
    console.log(`${name} median: ${Math.round(value)} ms  (budget ${idleBudget} ms × load ${load.factor.toFixed(2)} = ${budget} ms: ${within ? 'within' : 'OVER BUDGET'})`);
  };
  report('db open (cold)', cold, budgetsMs.cold);
  report('db open (after reload)', warm, budgetsMs.warm);
  report('db deleteAll + 20 inserts', writes, budgetsMs.writes);
} finally {
  stop();
}
process.exit(failed && strict ? 1 : 0);
