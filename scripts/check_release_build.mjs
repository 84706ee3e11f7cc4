#!/usr/bin/env node
// Checks a release build in dist/: its page carries the policy made from the settings it was
// built with, runs no inline script, its start-up bundle asks to be compiled as it arrives, its
// code holds neither stray settings nor the development key, and it is an installable web app
// (a manifest with its icons, and the service worker with the files it keeps).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const problems = [];
const html = readFileSync(join(dist, 'index.html'), 'utf8');

const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
if (!policy) problems.push('index.html carries no Content-Security-Policy');
else {
  const directives = new Map(policy.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
  const expect = (name, values) => {
    const actual = directives.get(name) ?? [];
    if (values.some((value) => !actual.includes(value)) || actual.length !== values.length) problems.push(`${name} is "${actual.join(' ')}", not "${values.join(' ')}"`);
  };
  const content = new URL(process.env.VITE_CONTENT_ORIGIN).origin;
  const weather = new URL(process.env.VITE_WEATHER_BASE_URL).origin;
  expect('script-src', ["'self'", "'wasm-unsafe-eval'"]);
  expect('connect-src', [...new Set([content, weather])]);
  expect('media-src', [content]);
  expect('object-src', ["'none'"]);
  if (html.indexOf('Content-Security-Policy') > html.indexOf('<script')) problems.push('the policy comes after the first script');
}
if (/<script(?![^>]*\ssrc=)[^>]*>/.test(html)) problems.push('index.html holds an inline script');

const entry = /<script type="module"[^>]*\ssrc="\/?([^"]+)"/.exec(html)?.[1];
if (!entry || !readFileSync(join(dist, entry), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n')) problems.push(`the start-up bundle (${entry}) does not open with its compile hint`);

const code = readdirSync(join(dist, 'assets')).filter((name) => name.endsWith('.js')).map((name) => readFileSync(join(dist, 'assets', name), 'utf8')).join('\n');
// Named by the page, or by the app once its first screen is up.
const manifestLink = /<link rel="manifest" href="\/?([^"]+)"/.exec(html)?.[1] ?? /['"`]\/([\w.-]+\.webmanifest)['"`]/.exec(code)?.[1];
if (!manifestLink || !existsSync(join(dist, manifestLink))) problems.push('neither index.html nor the app names a web app manifest that the build holds');
else {
  const manifest = JSON.parse(readFileSync(join(dist, manifestLink), 'utf8'));
  for (const [field, value] of Object.entries({ name: 'Velmora', display: 'standalone', start_url: '/', scope: '/' })) {
    if (manifest[field] !== value) problems.push(`the manifest's ${field} is ${JSON.stringify(manifest[field])}, not ${JSON.stringify(value)}`);
  }
  const icons = manifest.icons ?? [];
  for (const [sizes, purpose] of [['192x192', 'any'], ['512x512', 'any'], ['512x512', 'maskable']]) {
    const icon = icons.find((entry) => entry.sizes === sizes && (entry.purpose ?? 'any').split(' ').includes(purpose));
    if (!icon || !existsSync(join(dist, icon.src.replace(/^\//, '')))) problems.push(`the manifest has no ${purpose} icon of ${sizes} in the build`);
  }
}
if (!existsSync(join(dist, 'sw.js'))) problems.push('the build holds no service worker (sw.js)');
else {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  if (worker.includes('self.__WB_MANIFEST')) problems.push('the service worker was given no list of files to keep');
  for (const file of ['index.html', '.wasm']) if (!worker.includes(file)) problems.push(`the service worker does not keep ${file}`);
}

if (/VITE_[A-Z_]+/.test(code)) problems.push(`the code names a setting (${/VITE_[A-Z_]+/.exec(code)[0]}): the whole import.meta.env was copied in`);
if (code.includes('0123456789abcdef0123456789abcdef')) problems.push('the code holds the development weather key');

if (problems.length > 0) {
  console.error(`The release build in ${dist} is not fit to ship:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(`The release build in ${dist} carries its policy, its manifest and its service worker: ${policy}`);
