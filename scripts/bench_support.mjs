// What the benchmark scripts share: Debian's Chromium, the bench's own build and preview
// server, gzip sizes of built files, a measure of the machine's load, medians.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

export const chromiumFlags = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).stdout.toString().trim();
}

export function launchChromium(extraFlags = []) {
  return chromium.launch({ executablePath: chromiumPath(), args: [...chromiumFlags, ...extraFlags] });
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

const benchServiceHosts = Object.values(productionBenchSettings)
  .filter((value) => value.startsWith('https:'))
  .map((value) => new URL(value).hostname);

/**
 * The services the production bench build talks to, answered by the stand-in: an https front with a
 * throwaway certificate passes every request on to it, and the browser is told to find the made-up
 * hosts there and to take the certificate. Without them home has no banners and no pop-up to measure.
 * Returns the browser flags, or none (and a reason) when the certificate cannot be made here.
 */
export async function startBenchServices() {
  const folder = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const key = join(folder, 'key.pem');
  const cert = join(folder, 'cert.pem');
  const made = spawnSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', `/CN=${benchServiceHosts[0]}`], { stdio: 'ignore' });
  if (made.status !== 0) {
    rmSync(folder, { recursive: true, force: true });
    return { flags: [], missing: 'no openssl to make a certificate: the services stay unreachable', stop: () => {} };
  }
  const standInPort = await freePort();
  // Node itself, not through npx, so that stopping it stops the server and leaves no orphan behind.
  const standIn = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'ignore', env: { ...process.env, PORT: String(standInPort) } });
  const front = createHttpsServer({ key: readFileSync(key), cert: readFileSync(cert) }, (incoming, answer) => {
    const onward = httpRequest({ host: '127.0.0.1', port: standInPort, method: incoming.method, path: incoming.url, headers: incoming.headers }, (response) => {
      answer.writeHead(response.statusCode ?? 502, response.headers);
      response.pipe(answer);
    });
    onward.on('error', () => answer.destroy());
    incoming.pipe(onward);
  });
  const frontPort = await freePort();
  await new Promise((resolve) => front.listen(frontPort, '127.0.0.1', resolve));
  await waitForServer(`http://127.0.0.1:${standInPort}/`);
  rmSync(folder, { recursive: true, force: true });
  return {
    flags: [`--host-resolver-rules=${benchServiceHosts.map((host) => `MAP ${host} 127.0.0.1:${frontPort}`).join(',')}`, '--ignore-certificate-errors'],
    stop: () => {
      front.closeAllConnections();
      front.close();
      standIn.kill('SIGTERM');
    },
  };
}

/** Where the sub-benches find the browser-test build; the full bench makes it once and hands them --built. */
export const benchE2eDist = process.env.BENCH_E2E_DIST ?? 'dist-bench-e2e';

/** Builds the app into outDir: "production" as it ships, or "e2e" with the database check page. */
export function buildForBench(outDir, mode, extraEnv = {}) {
  const env = { ...process.env, ...(mode === 'production' ? productionBenchSettings : {}), ...extraEnv };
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
