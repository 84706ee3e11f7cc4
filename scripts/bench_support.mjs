// What the benchmark scripts share: Debian's Chromium, the bench's own build and preview
// server, gzip sizes of built files, a measure of the machine's load, medians.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

export const chromiumFlags = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).stdout.toString().trim();
}

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags });
}

/** The preview port: BENCH_PORT, or the given default; two benches on one machine need two ports. */
export function benchPort(fallback) {
  return Number(process.env.BENCH_PORT ?? fallback);
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// Made-up https services: a production build refuses anything else, and no bench reaches them.
const productionBenchSettings = {
  VITE_CONTENT_ORIGIN: 'https://content.bench.invalid',
  VITE_WEATHER_BASE_URL: 'https://weather.bench.invalid',
  VITE_WEBSITE_URL: 'https://www.bench.invalid',
  VITE_WEATHER_API_KEY: '5e1ec7ab1e0f0e5c0ffee0de1ea5ed00',
};

/** Where the sub-benches find the browser-test build; the full bench makes it once and hands them --built. */
export const benchE2eDist = process.env.BENCH_E2E_DIST ?? 'dist-bench-e2e';

/** Builds the app into outDir: "production" as it ships, or "e2e" with the database check page. */
export function buildForBench(outDir, mode) {
  const env = mode === 'production' ? { ...process.env, ...productionBenchSettings } : process.env;
  const build = spawnSync('npx', ['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** Vite's preview of a built folder; Vite itself, not through npx, so that stopping it leaves no orphan. */
export function startPreview(outDir, port) {
  const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
    stdio: 'ignore',
  });
  return { origin: `http://127.0.0.1:${port}`, stop: () => server.kill('SIGTERM') };
}

export async function waitForServer(url) {
  for (let attempt = 0; attempt < 150; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`preview server did not start at ${url}`);
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const gzipped = new Map();

/** Bytes of a built file as a server sends it gzipped; pictures, fonts and wasm are counted the same way. */
export function gzipBytes(outDir, pathname) {
  const file = pathname === '/' || !/\.[a-z0-9]+$/i.test(pathname) ? '/index.html' : pathname;
  if (!gzipped.has(file)) {
    let bytes;
    try {
      bytes = gzipSync(readFileSync(join(outDir, decodeURIComponent(file))), { level: 9 }).length;
    } catch {
      bytes = 0;
    }
    gzipped.set(file, bytes);
  }
  return gzipped.get(file);
}

/*
 * The machine's load: a fixed piece of JavaScript timed in a page, against its time on this
 * machine when idle. Time budgets are multiplied by it, so a busy machine does not fail them.
 */
const idleCalibrationMs = 55;

function calibrationWork() {
  const started = performance.now();
  let state = 1;
  const values = [];
  for (let i = 0; i < 200000; i++) {
    state = (state * 1103515245 + 12345) % 2147483648;
    values.push(state);
  }
  values.sort((a, b) => a - b);
  JSON.parse(JSON.stringify(values.slice(0, 50000)));
  return performance.now() - started;
}

/** How many times slower than idle the machine runs now (at least 1), timed in the given page. */
export async function loadFactor(page) {
  const times = [];
  for (let run = 0; run < 5; run++) times.push(await page.evaluate(calibrationWork));
  return { factor: Math.max(1, median(times) / idleCalibrationMs), calibrationMs: median(times) };
}
