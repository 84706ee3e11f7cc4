/** Media files from the stand-in's own folder, with byte ranges so players can seek. */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { dirname, extname, join, sep } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

// From a plain file path: under jsdom the global URL is not Node's, which fileURLToPath refuses.
export const defaultMediaFolder = join(dirname(fileURLToPath(import.meta.url)), 'media');

const contentTypes: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.flac': 'audio/flac',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

export type MediaLookup = { kind: 'file'; file: string; size: number; modified: Date } | { kind: 'refused' } | { kind: 'missing' };

/**
 * Finds the file for a request path below /storage/ (still percent-encoded). Every segment is
 * decoded on its own and must be a plain name, so no spelling of "..", a slash or a backslash
 * can step out of the folder; links that lead outside it are refused too.
 */
export async function findMedia(folder: string, encodedPath: string): Promise<MediaLookup> {
  const segments: string[] = [];
  for (const raw of encodedPath.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return { kind: 'refused' };
    }
    if (segment === '' || segment.startsWith('.') || /[/\\\0:]/.test(segment)) return { kind: 'refused' };
    segments.push(segment);
  }
  if (segments.length === 0) return { kind: 'refused' };
  try {
    const root = await realpath(folder);
    const file = await realpath(join(root, ...segments));
    if (!file.startsWith(root + sep)) return { kind: 'refused' };
    const info = await stat(file);
    return info.isFile() ? { kind: 'file', file, size: info.size, modified: info.mtime } : { kind: 'missing' };
  } catch {
    return { kind: 'missing' };
  }
}

export function contentTypeOf(file: string): string {
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** One byte range from a Range header; undefined means "send the whole file" (absent, malformed or several ranges). */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

export function mediaResponse(found: Extract<MediaLookup, { kind: 'file' }>, method: string, rangeHeader: string | undefined): Response {
  const headers = new Headers({
    'Content-Type': contentTypeOf(found.file),
    'Accept-Ranges': 'bytes',
    'Last-Modified': found.modified.toUTCString(),
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  const range = parseRange(rangeHeader, found.size);
  if (range === 'unsatisfiable') {
    headers.set('Content-Range', `bytes */${found.size}`);
    return new Response(null, { status: 416, headers });
  }
  const { start, end } = range ?? { start: 0, end: found.size - 1 };
  headers.set('Content-Length', String(end - start + 1));
  if (range) headers.set('Content-Range', `bytes ${start}-${end}/${found.size}`);
  const status = range ? 206 : 200;
  if (method === 'HEAD' || found.size === 0) return new Response(null, { status, headers });
  const stream = Readable.toWeb(createReadStream(found.file, { start, end })) as ReadableStream<Uint8Array>;
  return new Response(stream, { status, headers });
}
