// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const srcRoot = resolve(__dirname, '..');

/**
 * Walks the folder recursively and keeps .ts and .tsx files, leaving out tests and type
 * declarations, so a loop that runs through a test file is not looked for.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Returns undefined for package imports, which cannot lead back into the app's own modules.
 */
function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  // Tries the path as written first, then with each extension, then as a folder's index. The
  // isFile check matters for a specifier such as '../state', which exists as a folder but has to
  // resolve to its index.ts.
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((path) => existsSync(path) && statSync(path).isFile());
}

/** Each app module and the app modules it imports, static or on demand. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(srcRoot)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.map(({ fileName }) => resolveImport(file, fileName)).filter((path): path is string => path !== undefined && /\.tsx?$/.test(path));
    graph.set(file, targets);
  }
  return graph;
}

/**
 * Depth-first search for the first loop. 'open' marks files on the current path, 'done' those
 * whose imports were followed without finding one, so shared modules are walked once.
 */
function findLoop(graph: Map<string, string[]>): string[] | undefined {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string): string[] | undefined => {
    if (state.get(file) === 'done') return undefined;
    // Meeting an open file closes a loop. With a path of a, b, c where c imports b, the slice
    // starts at b and the result is b, c, b.
    if (state.get(file) === 'open') return [...path.slice(path.indexOf(file)), file];
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      const loop = visit(next);
      if (loop) return loop;
    }
    path.pop();
    state.set(file, 'done');
    return undefined;
  };
  for (const file of graph.keys()) {
    const loop = visit(file);
    if (loop) return loop.map((step) => relative(srcRoot, step));
  }
  return undefined;
}

describe('the app\'s imports', () => {
  const graph = importGraph();

  it('form no loop', () => {
    expect(findLoop(graph)).toBeUndefined();
  });

  it('keep features out of the shared UI kit', () => {
    const kit = graph.get(join(srcRoot, 'utils', 'utils.tsx')) ?? [];
    expect(kit.map((file) => relative(srcRoot, file)).filter((file) => /^(screens|dialog)\//.test(file))).toEqual([]);
  });
});
