#!/usr/bin/env node
// Checks a release build in dist/: its page carries the policy made from the settings it was
// built with, runs no inline script, and its code holds neither stray settings nor the development key.
import { readFileSync, readdirSync } from 'node:fs';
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

const code = readdirSync(join(dist, 'assets')).filter((name) => name.endsWith('.js')).map((name) => readFileSync(join(dist, 'assets', name), 'utf8')).join('\n');
if (/VITE_[A-Z_]+/.test(code)) problems.push(`the code names a setting (${/VITE_[A-Z_]+/.exec(code)[0]}): the whole import.meta.env was copied in`);
if (code.includes('0123456789abcdef0123456789abcdef')) problems.push('the code holds the development weather key');

if (problems.length > 0) {
  console.error(`The release build in ${dist} is not fit to ship:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(`The release build in ${dist} carries its policy: ${policy}`);
