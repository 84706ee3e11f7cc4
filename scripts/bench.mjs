#!/usr/bin/env node
// Prints the app's size and speed figures and compares them with their budgets.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium, median, waitForServer } from './bench_support.mjs';

const outDir = 'dist-bench';
const port = 4191;
const firstPaintBudgetKb = 220;


function gzipKb(path) {
  return gzipSync(readFileSync(path), { level: 9 }).length / 1024;
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const code = filesUnder(outDir).filter((path) => /\.(js|css)$/.test(path));
const totalKb = code.reduce((sum, path) => sum + gzipKb(path), 0);

const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], { stdio: 'ignore' });
const results = [];
let failed = false;

function report(name, value, unit, budget) {
  const within = budget === undefined || value <= budget;
  if (!within) failed = true;
  const budgetText = budget === undefined ? '' : `  (budget ${budget} ${unit}: ${within ? 'within' : 'OVER'})`;
  results.push(`${name}: ${value.toFixed(1)} ${unit}${budgetText}`);
}

try {
  await waitForServer(`http://127.0.0.1:${port}/`);
  const browser = await launchChromium();
  const runs = [];
  for (let run = 0; run < 5; run++) runs.push(await measureFirstPaint(browser));
  await browser.close();

  report('JavaScript and CSS, all (gzip)', totalKb, 'kB');
  report('JavaScript and CSS before first contentful paint (gzip)', median(runs.map((r) => r.beforePaintKb)), 'kB', firstPaintBudgetKb);
  report('first contentful paint, median of 5', median(runs.map((r) => r.firstPaintMs)), 'ms');
  results.push(`  fetched before first paint: ${runs[runs.length - 1].files.join(', ')}`);
  report('splash on screen (logo visible), median of 5', median(runs.map((r) => r.splashMs)), 'ms');
} finally {
  server.kill('SIGTERM');
}

for (const script of ['scripts/bench_db.mjs', 'scripts/bench_meditation.mjs']) {
  if (!existsSync(script)) continue;
  const run = spawnSync('node', [script], { encoding: 'utf8' });
  process.stdout.write(run.stdout);
  if (run.status !== 0) {
    process.stderr.write(run.stderr);
    failed = true;
  }
}

for (const line of results) console.log(line);
process.exit(failed ? 1 : 0);


/** Loads the app cold and sums the gzipped JS and CSS it fetched before its first contentful paint. */
async function measureFirstPaint(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByText('Powered by Quorvane').waitFor();
  const timing = await page.evaluate(async () => {
    const paint = await new Promise((resolve) => {
      const found = performance.getEntriesByName('first-contentful-paint')[0];
      if (found) return resolve(found.startTime);
      new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
    });
    const resources = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(js|css)(\?|$)/.test(entry.name))
      .map((entry) => ({ url: new URL(entry.name).pathname, start: entry.startTime }));
    return { paint, resources, splash: performance.now() };
  });
  await context.close();
  const beforePaint = timing.resources.filter((resource) => resource.start < timing.paint);
  const beforePaintKb = beforePaint.reduce((sum, resource) => sum + gzipKb(join(outDir, resource.url)), 0);
  // Entry files referenced from index.html are not resource entries in every Chromium; count them too.
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entryFiles = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]);
  const counted = new Set(beforePaint.map((resource) => resource.url));
  const entryKb = entryFiles.filter((file) => !counted.has(file)).reduce((sum, file) => sum + gzipKb(join(outDir, file)), 0);
  const files = [...new Set([...counted, ...entryFiles])].map((file) => file.replace(/^\/assets\//, ''));
  return { beforePaintKb: beforePaintKb + entryKb, firstPaintMs: timing.paint, splashMs: timing.splash, files };
}
