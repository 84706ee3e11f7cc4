// Renders every picture the app ships from the drawings in scripts/assets.
//   node scripts/render_assets.mjs                 write all pictures under public/ and resources/
//   node scripts/render_assets.mjs --sheet FILE    also write a contact sheet of them to FILE
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { catalogue } from './assets/catalogue.mjs';
import { poppinsFontFiles } from './assets/fonts.mjs';
import { contactSheet } from './assets/sheet.mjs';
import { icoFromPngs } from './assets/ico.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const font = { fontFiles: poppinsFontFiles(root), loadSystemFonts: false, defaultFontFamily: 'Poppins' };

export function renderPng(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font }).render().asPng();
}

/** The smaller of a lossless and a high-quality lossy WebP: flat drawings often pack best lossless. */
async function webpFromPng(png) {
  const [lossless, lossy] = await Promise.all([
    sharp(png).webp({ lossless: true, effort: 6 }).toBuffer(),
    sharp(png).webp({ quality: 86, alphaQuality: 90, effort: 6, smartSubsample: true }).toBuffer(),
  ]);
  return lossless.length <= lossy.length ? lossless : lossy;
}

function write(path, data) {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  return data.length;
}

const rendered = [];
let total = 0;
for (const item of catalogue) {
  let bytes;
  if (item.kind === 'svg') {
    bytes = write(item.path, item.svg);
  } else if (item.kind === 'ico') {
    bytes = write(item.path, icoFromPngs(item.sizes.map((size) => ({ size, png: renderPng(item.svg, size) }))));
  } else {
    const png = renderPng(item.svg, item.width);
    bytes = write(item.path, item.kind === 'webp' ? await webpFromPng(png) : png);
    rendered.push({ path: item.path, png });
  }
  total += bytes;
  console.log(`${item.path.padEnd(44)} ${(bytes / 1024).toFixed(1).padStart(7)} KB`);
}
console.log(`${'total'.padEnd(44)} ${(total / 1024).toFixed(1).padStart(7)} KB`);

const sheetAt = process.argv.indexOf('--sheet');
if (sheetAt !== -1) {
  const file = process.argv[sheetAt + 1] ?? '/tmp/velmora_assets_sheet.png';
  const backdrop = process.argv.includes('--white') ? '#FFFFFF' : undefined;
  writeFileSync(file, renderPng(contactSheet(rendered, { backdrop }), 1600));
  console.log(`contact sheet: ${file}`);
}
