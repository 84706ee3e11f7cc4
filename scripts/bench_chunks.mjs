// Which built chunks are new since a given commit, and how big each is: a chunk is new when most of
// its bytes of app code come from files that commit lacked, or, for a chunk of packages alone, most of
// its bytes from packages that commit's lock file lacked. Ionic's parts in a new screen's chunk, or an
// app file made of old code moved, do not decide it.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipBytes } from './bench_support.mjs';

function git(...args) {
  const run = spawnSync('git', args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return run.status === 0 ? run.stdout : undefined;
}

/** The module paths (from the project root) that were part of the project at `commit`, or undefined without that commit. */
function modulesAt(commit) {
  const files = git('ls-tree', '-r', '--name-only', commit);
  const lock = git('show', `${commit}:package-lock.json`);
  if (files === undefined || lock === undefined) return undefined;
  const packages = new Set(Object.keys(JSON.parse(lock).packages).filter((path) => path.startsWith('node_modules/')));
  const appFiles = new Set(files.split('\n'));
  return (module) => {
    const installed = module.match(/^((?:.*\/)?node_modules\/(?:@[^/]+\/)?[^/]+)/);
    if (installed) return packages.has(installed[1].replace(/^.*?(node_modules\/)/, '$1'));
    // The bundler's own helpers and anything outside the project were there all along.
    return !module.startsWith('src/') || appFiles.has(module);
  };
}

/**
 * The chunks of the build in `outDir` (from its chunk report) that are new since `commit`, each with
 * its file, a name (the module it starts at, or its largest new module) and its gzipped size.
 */
export function newChunks(reportFile, outDir, commit) {
  const existed = modulesAt(commit);
  if (!existed) return { missing: `commit ${commit.slice(0, 7)} is not in this clone's history` };
  const chunks = JSON.parse(readFileSync(reportFile, 'utf8'));
  const found = [];
  for (const chunk of chunks) {
    const app = chunk.modules.filter(([module]) => module.startsWith('src/'));
    const judged = app.length > 0 ? app : chunk.modules;
    const fresh = judged.filter(([module]) => !existed(module));
    const bytes = (modules) => modules.reduce((total, [, length]) => total + length, 0);
    if (bytes(fresh) * 2 <= bytes(judged)) continue;
    const name = chunk.facade ?? [...fresh].sort((a, b) => b[1] - a[1])[0][0];
    found.push({ file: chunk.file, name, gzipBytes: gzipBytes(outDir, `/${chunk.file}`) });
  }
  return { chunks: found.sort((a, b) => a.name.localeCompare(b.name)) };
}
