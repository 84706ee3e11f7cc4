import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** One built chunk: its file, the module it starts at (if any) and its modules with their bytes, paths from the project root. */
export interface ReportedChunk {
  file: string;
  facade?: string;
  modules: [string, number][];
}

/**
 * When the bench asks for it (VELMORA_CHUNK_REPORT names the file), the build writes down what each
 * chunk holds, so that the bench can tell which chunks are new and name them by what they carry.
 * Other builds write nothing.
 */
export function chunkReport(root: string = fileURLToPath(new URL('../..', import.meta.url))): Plugin {
  const reportFile = process.env.VELMORA_CHUNK_REPORT;
  const local = (id: string) => relative(root, id.replace(/^\0/, '').replace(/\?.*$/, ''));
  return {
    name: 'velmora:chunk-report',
    apply: 'build',
    generateBundle(_output, bundle) {
      if (!reportFile) return;
      const chunks: ReportedChunk[] = [];
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        chunks.push({
          file: file.fileName,
          facade: file.facadeModuleId ? local(file.facadeModuleId) : undefined,
          modules: Object.entries(file.modules).map(([id, module]): [string, number] => [local(id), module.renderedLength]),
        });
      }
      mkdirSync(dirname(reportFile), { recursive: true });
      writeFileSync(reportFile, JSON.stringify(chunks));
    },
  };
}
