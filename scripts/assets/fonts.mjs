/*
 * Unpacks WOFF fonts into plain TrueType files in the system's temporary folder and gives back
 * their paths. poppinsFontFiles reads each weight from node_modules, passes the bytes through
 * woffToTtf and overwrites the target on every call. A missing weight or a damaged font throws
 * before any path is returned.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

// resvg reads only plain TrueType/OpenType files; @fontsource ships Poppins as WOFF,
// whose tables are just zlib-deflated TrueType tables, so unpack them once per run.
export function woffToTtf(woff) {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1 font');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    // A table whose two lengths are equal is stored raw, so inflating it would fail.
    const data = compLength < origLength ? inflateSync(raw) : raw;
    if (data.length !== origLength) throw new Error('damaged WOFF table');
    tables.push({ tag: woff.subarray(at, at + 4), checksum: woff.readUInt32BE(at + 16), data });
  }
  // Tables start on four-byte boundaries: a length of 5 takes 8 bytes, 8 stays 8. Buffer.alloc
  // leaves the padding zero.
  const pad = (n) => (n + 3) & ~3;
  const headerLength = 12 + 16 * numTables;
  const total = tables.reduce((sum, t) => sum + pad(t.data.length), headerLength);
  const out = Buffer.alloc(total);
  // The search fields come from the largest power of two not above numTables: 10 tables give 8, so
  // 128, 3 and 32 are written.
  const power = 2 ** Math.floor(Math.log2(numTables));
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(power * 16, 6);
  out.writeUInt16BE(Math.log2(power), 8);
  out.writeUInt16BE(numTables * 16 - power * 16, 10);
  let offset = headerLength;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    t.tag.copy(out, at);
    out.writeUInt32BE(t.checksum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    // The directory records the unpadded length; only the running offset moves by the padded one.
    out.writeUInt32BE(t.data.length, at + 12);
    t.data.copy(out, offset);
    offset += pad(t.data.length);
  });
  return out;
}

/** Paths of TrueType copies of the Poppins weights the pictures use. */
export function poppinsFontFiles(projectRoot, weights = [600]) {
  const dir = join(tmpdir(), 'velmora-asset-fonts');
  mkdirSync(dir, { recursive: true });
  return weights.map((weight) => {
    const source = join(projectRoot, 'node_modules/@fontsource/poppins/files', `poppins-latin-${weight}-normal.woff`);
    const target = join(dir, `poppins-${weight}.ttf`);
    writeFileSync(target, woffToTtf(readFileSync(source)));
    return target;
  });
}
