#!/usr/bin/env node
// The app's size and speed figures against their budgets, measured on the production build.
//   npm run bench [-- --strict] [-- --runs=7] [-- --lighthouse-runs=3]
// A budget that fails is printed; the exit status is non-zero for it only with --strict.
// BENCH_PORT sets the preview's port (4191 when unset).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { benchE2eDist, benchPort, buildForBench, launchChromium, loadFactor, median, startPreview, waitForServer } from './bench_support.mjs';
import { cpuSlowdown, measureColdStart, measureReferencePaint, referencePage } from './bench_start.mjs';
import { auditedRoutes, auditReloadedRoute, auditRoute, reloadedRoutes } from './bench_lighthouse.mjs';

const option = (name, fallback) => Number(process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
const strict = process.argv.includes('--strict');
const runs = option('runs', 7);
const lighthouseRuns = option('lighthouse-runs', 3);
const outDir = process.env.BENCH_DIST ?? 'dist-bench';
// Benchmarks of their own, run after this one on one browser-test build made for both.
const subBenches = ['scripts/bench_db.mjs', 'scripts/bench_meditation.mjs', 'scripts/bench_history.mjs', 'scripts/bench_lock.mjs', 'scripts/bench_offline.mjs'];

// Sizes are bytes and do not move with the machine's load; times are scaled by it or taken as ratios.
const budgets = {
  firstStartKb: 800,
  pageCodeBeforePaintKb: 110,
  workerBeforePaintKb: 0,
  firstPaintToReference: 5,
  onboardingAfterStepMs: 100,
  lighthousePerformance: 95,
  lighthouseAccessibility: 95,
};

const lines = [];
const over = [];
const kb = (bytes) => bytes / 1024;
const print = (line) => lines.push(line);
function check(name, within, budgetText) {
  if (!within) over.push(name);
  return `(budget ${budgetText}: ${within ? 'within' : 'OVER BUDGET'})`;
}

buildForBench(outDir, 'production');
writeFileSync(`${outDir}/bench-reference.html`, referencePage);
const routeSource = readFileSync('src/utils/routes.tsx', 'utf8');
const hasRoute = (name) => name === '/' || routeSource.includes(`'${name}':`);
const routes = auditedRoutes.filter(hasRoute);
const reloaded = reloadedRoutes.filter(({ route }) => hasRoute(route));

const { origin, stop } = startPreview(outDir, benchPort(4191));
try {
  await waitForServer(`${origin}/`);
  const browser = await launchChromium();
  const load = await loadFactor(await browser.newPage());
  const starts = [];
  const references = [];
  for (let run = 0; run < runs; run++) {
    starts.push(await measureColdStart(browser, origin, outDir));
    references.push(await measureReferencePaint(browser, origin));
  }
  await browser.close();
  const middle = (pick) => median(starts.map(pick));

  print(`Production build, Chromium at ${cpuSlowdown}× CPU slowdown, 375 × 812, medians of ${runs} cold starts of "/"`);
  print(`machine load: calibration ${load.calibrationMs.toFixed(0)} ms, factor ${load.factor.toFixed(2)} (time budgets are scaled by it)`);
  print('');
  print('Before the first paint (gzip):');
  const pageCode = kb(middle((s) => s.beforePaint.pageCodeBytes));
  print(`  page JavaScript and CSS: ${pageCode.toFixed(1)} kB ${check('page code before first paint', pageCode <= budgets.pageCodeBeforePaintKb, `${budgets.pageCodeBeforePaintKb} kB`)}`);
  print(`  page, every file: ${kb(middle((s) => s.beforePaint.pageBytes)).toFixed(1)} kB`);
  const workerBefore = kb(middle((s) => s.beforePaint.workerBytes));
  print(`  database worker: ${workerBefore.toFixed(1)} kB ${check('worker before first paint', workerBefore <= budgets.workerBeforePaintKb, `${budgets.workerBeforePaintKb} kB`)}`);
  print(`  fetched: ${starts[starts.length - 1].beforePaint.files.join(', ')}`);
  print('');
  const total = kb(middle((s) => s.total.bytes));
  print(`A first start until onboarding, every byte (gzip, WebAssembly included): ${total.toFixed(1)} kB ${check('first start total', total <= budgets.firstStartKb, `${budgets.firstStartKb} kB`)}`);
  const byKind = starts[starts.length - 1].total.byKind;
  print(`  ${Object.entries(byKind).map(([kind, bytes]) => `${kind} ${kb(bytes).toFixed(1)} kB`).join(', ')}; of all, the database worker's ${kb(middle((s) => s.total.workerBytes)).toFixed(1)} kB`);
  print('');
  const firstPaint = middle((s) => s.firstPaintMs);
  const reference = median(references);
  const ratio = firstPaint / reference;
  print(`First contentful paint: ${firstPaint.toFixed(0)} ms, ${ratio.toFixed(2)}× a one-line page's ${reference.toFixed(0)} ms ${check('first paint', ratio <= budgets.firstPaintToReference, `${budgets.firstPaintToReference}×`)}`);
  print(`Largest paint of the splash: ${middle((s) => s.largestPaintMs).toFixed(0)} ms`);
  print(
    `While the logo glides (0.3 to 2.3 s): ${middle((s) => s.glide.layouts).toFixed(0)} layouts, ${middle((s) => s.glide.styleRecalcs).toFixed(0)} style recalculations, ` +
      `${middle((s) => s.glide.mainThreadMs).toFixed(0)} ms of main-thread work (the page stack and onboarding load meanwhile)`,
  );
  const onboarding = middle((s) => s.onboardingAfterStepMs ?? Infinity);
  // The target is the time a user waits at 4×, so the machine's load is printed beside it but does not stretch it.
  print(
    `Onboarding on screen ${middle((s) => s.onboardingAtMs ?? Infinity).toFixed(0)} ms after navigation, ${onboarding.toFixed(0)} ms after the 3-second mark, ` +
      `machine load ${load.factor.toFixed(2)} ${check('onboarding on time', onboarding <= budgets.onboardingAfterStepMs, `${budgets.onboardingAfterStepMs} ms, not scaled`)}`,
  );

  if (lighthouseRuns > 0) {
    print('');
    // The benchmark index is Lighthouse's own measure of the machine's speed at that moment.
    print(`Lighthouse ${JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')).version}, mobile, median of ${lighthouseRuns} (budgets: performance ≥ ${budgets.lighthousePerformance}, accessibility ≥ ${budgets.lighthouseAccessibility}):`);
    const audits = [];
    for (const route of routes) audits.push([route, await auditRoute(`${origin}${route}`, lighthouseRuns)]);
    for (const entry of reloaded) audits.push([`${entry.route} (reloaded)`, await auditReloadedRoute(origin, '/bench-reference.html', entry, lighthouseRuns)]);
    for (const [route, audit] of audits) {
      const within = audit.performance >= budgets.lighthousePerformance && audit.accessibility >= budgets.lighthouseAccessibility;
      if (!within) over.push(`Lighthouse ${route}`);
      print(
        `  ${route.padEnd(16)} performance ${audit.performance.toFixed(0).padStart(3)}  accessibility ${audit.accessibility.toFixed(0).padStart(3)}  ` +
          `FCP ${(audit.firstPaintMs / 1000).toFixed(2)} s  LCP ${(audit.largestPaintMs / 1000).toFixed(2)} s  TBT ${audit.blockingMs.toFixed(0)} ms  CLS ${audit.layoutShift.toFixed(3)}  ` +
          `index ${audit.benchmarkIndex.toFixed(0)}  ${within ? 'within' : 'OVER BUDGET'}${audit.failedAccessibility.length ? `  failed: ${audit.failedAccessibility.join(', ')}` : ''}${audit.error ? `  error: ${audit.error}` : ''}`,
      );
    }
  }
} finally {
  stop();
}

buildForBench(benchE2eDist, 'e2e');
for (const script of subBenches) {
  print('');
  const sub = spawnSync(process.execPath, [script, '--built'], { encoding: 'utf8' });
  print(sub.stdout.trimEnd());
  if (sub.stdout.includes('OVER BUDGET')) over.push(script);
  else if (sub.status !== 0) {
    print(sub.stderr.trimEnd());
    over.push(script);
  }
}

for (const line of lines) console.log(line);
console.log('');
if (over.length === 0) console.log('Every budget is met.');
else console.log(`${over.length} over budget: ${over.join('; ')}${strict ? '' : ' (exit status 0 without --strict)'}`);
process.exit(strict && over.length > 0 ? 1 : 0);
