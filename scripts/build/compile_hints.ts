import type { Plugin } from 'vite';
import { screenModules, startModules } from './address_preload.ts';

/**
 * V8 compiles a function when it is first called, on the main thread, unless its file says at the
 * top that its functions run as it loads: then they are compiled beside the download, off the main
 * thread. Nearly all of a start's script is called as soon as it arrives, and compiling it then
 * was a fifth of the main thread's work before home's first picture on a slow phone.
 */
export const compileHint = '//# allFunctionsCalledOnLoad';

/** The hint, at the head of every chunk a start runs at once: the start-up bundle, the device's services and holders, the page stack, and each screen's own code. */
export function compileHints(): Plugin {
  const { shell, start, routes } = startModules();
  let runAtOnce = new Set<string>();
  return {
    name: 'velmora:compile-hints',
    apply: 'build',
    async renderStart() {
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const roots = [...entries, shell, start, ...Object.values(await screenModules(this, routes))];
      runAtOnce = staticClosure(roots, (id) => this.getModuleInfo(id)?.importedIds ?? []);
    },
    // After minifying, which drops comments; the chunk's name then covers the hint.
    outputOptions(output) {
      const before = output.postBanner;
      return {
        ...output,
        postBanner: async (chunk) => {
          const earlier = typeof before === 'function' ? await before(chunk) : (before ?? '');
          const hint = chunk.moduleIds.some((id) => runAtOnce.has(id)) ? compileHint : '';
          return [hint, earlier].filter(Boolean).join('\n');
        },
      };
    },
    // V8 reads the hint only on a file's first line, and the bundler's table of preloads goes above it.
    generateBundle: {
      order: 'post',
      handler(_output, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const moved = hintOnFirstLine(chunk.code, chunk.map?.mappings);
          if (moved === undefined) this.error(`${chunk.fileName}: the lines above the compile hint are mapped to sources`);
          chunk.code = moved;
        }
      },
    },
  };
}

/** The modules the roots import, directly or not, without waiting for anything. */
export function staticClosure(roots: readonly string[], imports: (id: string) => readonly string[]): Set<string> {
  const found = new Set<string>();
  const queue = [...roots];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    queue.push(...imports(id));
  }
  return found;
}

/**
 * The code with its compile hint moved up to the first line, the lines above it moved down one.
 * Undefined when a source map maps those lines: they would move under their mappings.
 */
export function hintOnFirstLine(code: string, mappings?: string): string | undefined {
  const at = code.indexOf(`\n${compileHint}\n`);
  if (at < 0) return code;
  const above = code.slice(0, at + 1);
  if (mappings !== undefined && /[^;]/.test(mappings.split(';').slice(0, above.split('\n').length).join(';'))) return undefined;
  return `${compileHint}\n${above}${code.slice(at + compileHint.length + 2)}`;
}
