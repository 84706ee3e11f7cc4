#!/usr/bin/env node
// Starts the stand-in services and the app's development server side by side.
import { spawn } from 'node:child_process';

// An empty PORT counts as unset, as for the stand-in alone.
const standInPort = process.env.PORT?.trim() || '8787';
const standInOrigin = `http://localhost:${standInPort}`;
// The app calls the stand-in on whatever port it was given, unless told to call elsewhere.
const appEnv = {
  ...process.env,
  VITE_CONTENT_ORIGIN: process.env.VITE_CONTENT_ORIGIN || standInOrigin,
  VITE_WEATHER_BASE_URL: process.env.VITE_WEATHER_BASE_URL || standInOrigin,
  VITE_WEBSITE_URL: process.env.VITE_WEBSITE_URL || `${standInOrigin}/website`,
};
// The tools themselves, not through npx, so that stopping them leaves nothing running.
const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: standInPort } }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', '5173', '--strictPort', '--bypass-lock'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: appEnv,
  }),
];

let announced = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes('Local')) {
    announced = true;
    console.log(`\n  Velmora is running: open http://localhost:5173 (stand-in services on http://localhost:${standInPort})\n`);
  }
});

function stopAll(code) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
