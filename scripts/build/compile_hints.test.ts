import { describe, expect, it } from 'vitest';
import { compileHint, hintOnFirstLine, staticClosure } from './compile_hints';

describe('the compile hint', () => {
  const preloads = 'const __vite__mapDeps=(i)=>i;';
  it.each([
    ['is moved above what the bundler put before it', `${preloads}\n${compileHint}\nrun();`, undefined, `${compileHint}\n${preloads}\nrun();`],
    ['stays where it already leads', `${compileHint}\nrun();`, undefined, `${compileHint}\nrun();`],
    ['is not added to a chunk without it', 'run();', undefined, 'run();'],
    ['moves over lines the source map leaves unmapped', `${preloads}\n${compileHint}\nrun();`, ';;AAAA', `${compileHint}\n${preloads}\nrun();`],
  ])('%s', (_case, code, mappings, moved) => {
    expect(hintOnFirstLine(code, mappings)).toBe(moved);
  });

  it('is not moved over mapped lines, which would leave the map pointing a line off', () => {
    expect(hintOnFirstLine(`run();\n${compileHint}\nmore();`, 'AAAA;;AACA')).toBeUndefined();
  });

  it('goes to the modules a start reaches through static imports only', () => {
    const imports: Record<string, string[]> = { main: ['shell', 'react'], shell: ['react', 'page'], page: [], react: [], later: ['react'] };
    expect([...staticClosure(['main'], (id) => imports[id] ?? [])].sort()).toEqual(['main', 'page', 'react', 'shell']);
  });
});
