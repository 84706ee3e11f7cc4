#!/usr/bin/env node
// The browser database's speed: open time (first ever, and after a reload) and a stored pick
// replaced as the practice list does it (deleteAll then 20 inserts, none awaited), median of runs.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { freePort, launchChromium, median, waitForServer } from './bench_support.mjs';

const outDir = process.env.BENCH_DIST ?? 'dist-bench';
const checkPage = '/e2e/fixtures/database.html';
const runs = 7;
const budgetsMs = { cold: 600, warm: 400, writes: 500 };

// The whole bench builds this folder just before; alone, this script builds it itself.
if (!existsSync(`${outDir}${checkPage}`)) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
// Vite itself, not through npx, so that stopping it stops the server and leaves no orphan behind.
const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
  stdio: 'ignore',
});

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
  await browser.close();

  const report = (name, values, budget) => {
    const value = median(values);
    const within = value <= budget;
    if (!within) failed = true;
    console.log(`${name} median: ${Math.round(value)} ms  (budget ${budget} ms: ${within ? 'within' : 'OVER'})`);
  };
  report('db open (cold)', cold, budgetsMs.cold);
  report('db open (after reload)', warm, budgetsMs.warm);
  report('db deleteAll + 20 inserts', writes, budgetsMs.writes);
} finally {
  server.kill('SIGTERM');
}
process.exit(failed ? 1 : 0);
