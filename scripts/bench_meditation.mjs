#!/usr/bin/env node
// The meditation player's cost on the main thread: busy time over 10 seconds of the player
// view with the five-minute track loaded, first paused, then playing.
import { spawn } from 'node:child_process';
import { benchE2eDist, buildForBench, freePort, launchChromium, startPreview, waitForServer } from './bench_support.mjs';

const outDir = benchE2eDist;
const strict = process.argv.includes('--strict');
const windowMs = 10_000;
const budgetsMs = { paused: 50, playing: 1000 };
// The e2e build asks for its content at this origin; the bench answers from a stand-in of its own.
const builtContentOrigin = 'http://127.0.0.1:8788';

if (!process.argv.includes('--built')) buildForBench(outDir, 'e2e');

const { origin, stop } = startPreview(outDir, await freePort());
const standInPort = await freePort();
// Node itself, not through npx, so that stopping it stops the server and leaves no orphan behind.
const standIn = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'ignore', env: { ...process.env, PORT: String(standInPort) } });

/** Milliseconds the page's main thread spent running tasks during the next window. */
async function busyMs(page, cdp) {
  const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration').value;
  const before = await taskSeconds();
  await page.waitForTimeout(windowMs);
  return (await taskSeconds() - before) * 1000;
}

let failed = false;
try {
  await waitForServer(`${origin}/`);
  await waitForServer(`http://127.0.0.1:${standInPort}/`);
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await context.route(`${builtContentOrigin}/**`, (route) => route.continue({ url: route.request().url().replace(builtContentOrigin, `http://127.0.0.1:${standInPort}`) }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  await page.goto(`${origin}/meditationScreen`);
  await page.getByRole('button', { name: 'Five-Minute Bells' }).click();
  await page.getByText('05:01', { exact: true }).waitFor();
  await page.waitForTimeout(1000);
  const paused = await busyMs(page, cdp);
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Pause' }).waitFor();
  await page.getByText('-04:59', { exact: true }).waitFor();
  const playing = await busyMs(page, cdp);
  const remaining = await page.getByText(/^-0\d:\d\d$/).textContent();
  await browser.close();
  if (remaining !== '-04:49' && remaining !== '-04:48') throw new Error(`the track did not play on through the window: ${remaining} left`);

  for (const [name, value, budget] of [
    ['meditation view paused, main thread busy over 10 s', paused, budgetsMs.paused],
    ['meditation view playing, main thread busy over 10 s', playing, budgetsMs.playing],
  ]) {
    const within = value <= budget;
    if (!within) failed = true;
    console.log(`${name}: ${Math.round(value)} ms  (budget ${budget} ms: ${within ? 'within' : 'OVER BUDGET'})`);
  }
} finally {
  stop();
  standIn.kill('SIGTERM');
}
process.exit(strict && failed ? 1 : 0);
