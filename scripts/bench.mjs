#!/usr/bin/env node
// The app's size and speed figures against their budgets, measured on the production build.
//   npm run bench [-- --strict] [-- --runs=7] [-- --route-runs=7] [-- --lighthouse-runs=3] [-- --no-sub-benches]
// A budget that fails is printed; the exit status is non-zero for it only with --strict.
// BENCH_PORT sets the preview's port (4191 when unset).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { benchE2eDist, benchPort, buildForBench, launchChromium, loadFactor, median, startBenchServices, startPreview, waitForServer } from './bench_support.mjs';
import { cpuSlowdown, measureColdStart, measureReferencePaint, referencePage } from './bench_start.mjs';
import { auditedRoutes, auditReloadedRoute, auditRoute, reloadedRoutes } from './bench_lighthouse.mjs';
import { measureRoutes, peer } from './bench_routes.mjs';
import { newChunks } from './bench_chunks.mjs';

/**
 * Takes the first argument that starts with "--name=" and reads the text after "=" as a number, so
 * --runs=9 gives 9. A flag that is absent, or written without "=", falls back.
 */
const option = (name, fallback) => Number(process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
/**
 * Decides only the exit status and the closing line here; it is not handed on to the sub-benches.
 */
const strict = process.argv.includes('--strict');
const runs = option('runs', 7);
const lighthouseRuns = option('lighthouse-runs', 3);
/**
 * Follows --runs unless set itself, so --runs=3 alone shortens both the cold starts and the page
 * loads.
 */
const routeRuns = option('route-runs', runs);
const outDir = process.env.BENCH_DIST ?? 'dist-bench';
// Benchmarks of their own, run after this one on one browser-test build made for both. One line each.
const subBenches = [
  'scripts/bench_db.mjs',
  'scripts/bench_meditation.mjs',
  'scripts/bench_history.mjs',
  'scripts/bench_lock.mjs',
  'scripts/bench_offline.mjs',
];

/**
 * Where the present round of work started (before the settings, lock, history and offline screens
 * and their libraries came in), and its start-up bundle: the page JavaScript and CSS fetched before
 * the first paint of "/" there, as this bench measured it. New chunks are counted from that commit.
 */
const startingPoint = { commit: '05ff38c3c4d4695cb29481766cd2b0298b4cd37c', startUpKb: 107.5 };
// New chunks allowed before the first paint: the lock screen's, which must show before anything else.
const mayComeFirst = /[/_]lock[/_]/i;

// Sizes are bytes and do not move with the machine's load; times are scaled by it or taken as ratios.
const budgets = {
  firstStartKb: 800,
  pageCodeBeforePaintKb: 110,
  workerBeforePaintKb: 0,
  firstPaintToReference: 5,
  onboardingAfterStepMs: 100,
  lighthousePerformance: 95,
  lighthouseAccessibility: 95,
  startUpGrowthKb: 5,
  // Half the peer's, for every page opened at its address; the largest paint is scaled by the machine's load.
  routeCodeBeforePaintKb: peer.codeBeforePaintKb / 2,
  homeLargestPaintMs: peer.largestPaintMs / 2,
  layoutShift: 0,
};

/**
 * The report is collected here and written out in one go after the sub-benches, so nothing is
 * printed between measurements.
 */
const lines = [];
/**
 * Names of the failed budgets. Its length decides the closing line and, with --strict, the exit
 * status.
 */
const over = [];
const kb = (bytes) => bytes / 1024;
const print = (line) => lines.push(line);
/**
 * Returns the verdict to print and, as a side effect, records a failure in `over`. The calls sit
 * inside the printed templates, so dropping such a line also drops its budget, and calling twice
 * for one budget would count its failure twice.
 */
function check(name, within, budgetText) {
  if (!within) over.push(name);
  return `(budget ${budgetText}: ${within ? 'within' : 'OVER BUDGET'})`;
}

/**
 * The build is told this path through its environment, and newChunks reads the same file near the
 * end.
 */
const chunkReportFile = `${outDir}-report/chunks.json`;
buildForBench(outDir, 'production', { VELMORA_CHUNK_REPORT: chunkReportFile });
// Written after the build and into its folder, so the preview serves it from the app's own origin.
// The reloaded Lighthouse audits also start on this page, because history.replaceState accepts
// only an address of the same origin.
writeFileSync(`${outDir}/bench-reference.html`, referencePage);
/**
 * The route table is searched as text, not imported: a route counts as present when its name
 * stands there in single quotes followed by a colon, such as '/bmiScreen':. Another quoting style
 * would silently drop the route from the audits; "/" needs no entry.
 */
const routeSource = readFileSync('src/utils/routes.tsx', 'utf8');
const hasRoute = (name) => name === '/' || routeSource.includes(`'${name}':`);
const routes = auditedRoutes.filter(hasRoute);
const reloaded = reloadedRoutes.filter(({ route }) => hasRoute(route));

const { origin, stop } = startPreview(outDir, benchPort(4191));
const services = await startBenchServices();
try {
  await waitForServer(`${origin}/`);
  const browser = await launchChromium(services.flags);
  // Taken once, before the timed runs. Of the budgets below, only the largest paint of a page
  // opened at its address is multiplied by it.
  const load = await loadFactor(await browser.newPage());
  const starts = [];
  const references = [];
  // Each cold start is followed at once by a reference paint, so a slow spell of the machine falls
  // on both sides of the ratio made from them.
  for (let run = 0; run < runs; run++) {
    starts.push(await measureColdStart(browser, origin, outDir));
    references.push(await measureReferencePaint(browser, origin));
  }
  const routeResults = await measureRoutes(browser, origin, outDir, routeRuns);
  // Lighthouse launches a Chromium of its own, so this one is closed first and does not compete
  // with it for the processor.
  await browser.close();
  // Each figure gets its own median over the starts, so two figures printed side by side may come
  // from different runs.
  const middle = (pick) => median(starts.map(pick));

  print(`Production build, Chromium at ${cpuSlowdown}× CPU slowdown, 375 × 812, medians of ${runs} cold starts of "/"`);
  print(`machine load: calibration ${load.calibrationMs.toFixed(0)} ms, factor ${load.factor.toFixed(2)} (time budgets are scaled by it)`);
  print('');
  print('Before the first paint (gzip):');
  // Judged twice: here against 110 kB, and further down as growth on 107.5 kB, where 5 kB more is
  // allowed. At 111 kB the first check fails while the second, at +3.5 kB, still passes.
  const pageCode = kb(middle((s) => s.beforePaint.pageCodeBytes));
  print(`  page JavaScript and CSS: ${pageCode.toFixed(1)} kB ${check('page code before first paint', pageCode <= budgets.pageCodeBeforePaintKb, `${budgets.pageCodeBeforePaintKb} kB`)}`);
  print(`  page, every file: ${kb(middle((s) => s.beforePaint.pageBytes)).toFixed(1)} kB`);
  // With a budget of 0 kB, a single byte of the worker before the first paint fails the check.
  const workerBefore = kb(middle((s) => s.beforePaint.workerBytes));
  print(`  database worker: ${workerBefore.toFixed(1)} kB ${check('worker before first paint', workerBefore <= budgets.workerBeforePaintKb, `${budgets.workerBeforePaintKb} kB`)}`);
  print(`  fetched: ${starts[starts.length - 1].beforePaint.files.join(', ')}`);
  print('');
  const total = kb(middle((s) => s.total.bytes));
  print(`A first start until onboarding, every byte (gzip, WebAssembly included): ${total.toFixed(1)} kB ${check('first start total', total <= budgets.firstStartKb, `${budgets.firstStartKb} kB`)}`);
  // The split by kind comes from the last start alone, so its parts need not add up to the median
  // total above.
  const byKind = starts[starts.length - 1].total.byKind;
  print(`  ${Object.entries(byKind).map(([kind, bytes]) => `${kind} ${kb(bytes).toFixed(1)} kB`).join(', ')}; of all, the database worker's ${kb(middle((s) => s.total.workerBytes)).toFixed(1)} kB`);
  print('');
  const firstPaint = middle((s) => s.firstPaintMs);
  const reference = median(references);
  // Dividing by a one-line page's paint cancels much of the machine's speed: 900 ms against 200 ms
  // gives 4.5×, within 5×, and on a machine half as fast 1800 against 400 gives the same.
  const ratio = firstPaint / reference;
  print(`First contentful paint: ${firstPaint.toFixed(0)} ms, ${ratio.toFixed(2)}× a one-line page's ${reference.toFixed(0)} ms ${check('first paint', ratio <= budgets.firstPaintToReference, `${budgets.firstPaintToReference}×`)}`);
  print(`Largest paint of the splash: ${middle((s) => s.largestPaintMs).toFixed(0)} ms`);
  print(
    `While the logo glides (0.3 to 2.3 s): ${middle((s) => s.glide.layouts).toFixed(0)} layouts, ${middle((s) => s.glide.styleRecalcs).toFixed(0)} style recalculations, ` +
      `${middle((s) => s.glide.mainThreadMs).toFixed(0)} ms of main-thread work (the page stack and onboarding load meanwhile)`,
  );
  // A start with no onboarding time counts as infinitely slow instead of being left out, so when
  // most starts lack one the median is Infinity and the budget fails.
  const onboarding = middle((s) => s.onboardingAfterStepMs ?? Infinity);
  // The target is the time a user waits at 4×, so the machine's load is printed beside it but does not stretch it.
  print(
    `Onboarding on screen ${middle((s) => s.onboardingAtMs ?? Infinity).toFixed(0)} ms after navigation, ${onboarding.toFixed(0)} ms after the 3-second mark, ` +
      `machine load ${load.factor.toFixed(2)} ${check('onboarding on time', onboarding <= budgets.onboardingAfterStepMs, `${budgets.onboardingAfterStepMs} ms, not scaled`)}`,
  );

  print('');
  // Negative when the bundle has shrunk, which always passes. The template adds a plus sign only
  // from zero up, as toFixed writes the minus itself.
  const startUp = pageCode - startingPoint.startUpKb;
  print(
    `Start-up bundle: ${pageCode.toFixed(1)} kB, ${startUp >= 0 ? '+' : ''}${startUp.toFixed(1)} kB on the ${startingPoint.startUpKb} kB of ${startingPoint.commit.slice(0, 7)} ` +
      `${check('start-up bundle growth', startUp <= budgets.startUpGrowthKb, `+${budgets.startUpGrowthKb} kB`)}`,
  );

  print('');
  print(`Pages opened at their address, services answering, medians of ${routeRuns} cold loads at ${cpuSlowdown}× (peer: ${peer.codeBeforePaintKb} kB before the first paint, largest paint ${peer.largestPaintMs} ms):`);
  // Half the peer's largest paint, stretched by the load: a 1000 ms budget at factor 1.20 allows
  // 1200 ms.
  const homePaintBudget = budgets.homeLargestPaintMs * load.factor;
  for (const result of routeResults) {
    const code = kb(result.codeBeforePaintBytes);
    const name = result.routeCase.label;
    print(`  ${name}`);
    print(`    script and style before the first paint: ${code.toFixed(1)} kB ${check(`${name}: code before first paint`, code <= budgets.routeCodeBeforePaintKb, `${budgets.routeCodeBeforePaintKb} kB`)}`);
    // Only route cases flagged with largestPaint are held to the time budget; for the others the
    // time is printed without a verdict.
    const paintBudget = result.routeCase.largestPaint ? ` ${check(`${name}: largest paint`, result.largestPaintMs <= homePaintBudget, `${budgets.homeLargestPaintMs} ms × load ${load.factor.toFixed(2)} = ${homePaintBudget.toFixed(0)} ms`)}` : '';
    print(`    first paint ${result.firstPaintMs.toFixed(0)} ms, largest paint ${result.largestPaintMs.toFixed(0)} ms: ${result.largestElement}${paintBudget}`);
    // The unrounded value is compared with 0, so a shift of 0.0002 prints as 0.000 and is still
    // over budget. The single shifts below are printed with four decimals for that reason.
    print(`    layout shift ${result.layoutShift.toFixed(3)} ${check(`${name}: layout shift`, result.layoutShift <= budgets.layoutShift, String(budgets.layoutShift))}`);
    for (const shift of result.worstShift.shifts) print(`      ${shift.value.toFixed(4)} at ${shift.at.toFixed(0)} ms: ${shift.moved.join('; ') || '(nothing named)'}`);
  }

  print('');
  // When git cannot read the starting commit or its lock file, `missing` holds the reason; the
  // section is then replaced by one line and no budget fails.
  const fresh = newChunks(chunkReportFile, outDir, startingPoint.commit);
  if (fresh.missing) print(`New chunks: not listed (${fresh.missing})`);
  else {
    print(`Chunks new since ${startingPoint.commit.slice(0, 7)} (gzip), and the pages that fetch them before their first paint:`);
    if (fresh.chunks.length === 0) print('  none');
    for (const chunk of fresh.chunks) {
      const early = routeResults.filter((result) => result.filesBeforePaint.includes(chunk.file)).map((result) => result.routeCase.label);
      // The name must hold "lock" with a slash or underscore on each side: app_lock_provider and a
      // folder named lock match, appLock/ and block_list do not. A chunk fetched after the first
      // paint on every page gets no check at all.
      const allowed = mayComeFirst.test(chunk.name) || early.length === 0;
      print(
        `  ${chunk.name} (${chunk.file.replace(/^assets\//, '')}): ${kb(chunk.gzipBytes).toFixed(1)} kB, ${early.length ? `before the first paint of ${early.join(', ')}` : 'after the first paint'}` +
          `${early.length ? ` ${check(`${chunk.name} before first paint`, allowed, mayComeFirst.test(chunk.name) ? 'the lock screen may' : 'never before the first paint')}` : ''}`,
      );
    }
  }

  // --lighthouse-runs=0 skips the whole section.
  if (lighthouseRuns > 0) {
    print('');
    // The benchmark index is Lighthouse's own measure of the machine's speed at that moment.
    print(`Lighthouse ${JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')).version}, mobile, median of ${lighthouseRuns} (budgets: performance ≥ ${budgets.lighthousePerformance}, accessibility ≥ ${budgets.lighthouseAccessibility}):`);
    const audits = [];
    // The audits are awaited one by one, since two running together would slow each other and
    // lower both scores.
    for (const route of routes) audits.push([route, await auditRoute(`${origin}${route}`, lighthouseRuns, services.flags)]);
    for (const entry of reloaded) audits.push([`${entry.route} (reloaded)`, await auditReloadedRoute(origin, '/bench-reference.html', entry, lighthouseRuns, services.flags)]);
    for (const [route, audit] of audits) {
      // The two scores form one budget, so a route that misses both adds a single entry to `over`.
      // It bypasses check because the limits already stand in the heading.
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
  // Runs after a failed measurement too, so the services and the preview do not outlive the
  // script.
  services.stop();
  stop();
}

// One browser-test build serves all the sub-benches; --built tells each of them not to build
// again.
if (!process.argv.includes('--no-sub-benches')) buildForBench(benchE2eDist, 'e2e');
for (const script of process.argv.includes('--no-sub-benches') ? [] : subBenches) {
  print('');
  // Blocks until the script ends, so the sub-benches never overlap. They run without --strict and
  // so exit with 0 even when over budget, which is why their output is searched for the words OVER
  // BUDGET. Changing that wording in one script would hide its failures here.
  const sub = spawnSync(process.execPath, [script, '--built'], { encoding: 'utf8' });
  print(sub.stdout.trimEnd());
  if (sub.stdout.includes('OVER BUDGET')) over.push(script);
  else if (sub.status !== 0) {
    // A non-zero status without those words means the script broke down; its error output joins
    // the report and it counts as a failure.
    print(sub.stderr.trimEnd());
    over.push(script);
  }
}

for (const line of lines) console.log(line);
console.log('');
if (over.length === 0) console.log('Every budget is met.');
else console.log(`${over.length} over budget: ${over.join('; ')}${strict ? '' : ' (exit status 0 without --strict)'}`);
process.exit(strict && over.length > 0 ? 1 : 0);
