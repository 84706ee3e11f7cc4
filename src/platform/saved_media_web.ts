import { savedMediaCacheName } from './saved_media_cache';
import { SavedMediaError, type SavedMediaFiles } from './saved_media_port';

function failure(error: unknown, signal: AbortSignal): SavedMediaError {
  if (error instanceof SavedMediaError) return error;
  if (signal.aborted) return new SavedMediaError('cancelled', error);
  if (error instanceof DOMException && error.name === 'QuotaExceededError') return new SavedMediaError('full', error);
  return new SavedMediaError('failed', error);
}

/**
 * The browser keeps saved files in a cache of their own, which the service worker answers the
 * player from. A file enters the cache only once it has arrived whole.
 */
export function createWebSavedMediaFiles(): SavedMediaFiles {
  const open = () => caches.open(savedMediaCacheName);
  return {
    async download(url, signal) {
      try {
        const response = await fetch(url, { signal, cache: 'no-store' });
        if (!response.ok) throw new SavedMediaError('failed', new Error(`HTTP ${response.status}`));
        // Read to the end first: a connection lost half-way rejects here, before anything is kept.
        const body = await response.blob();
        const expected = Number(response.headers.get('content-length') ?? NaN);
        if (Number.isFinite(expected) && response.headers.get('content-encoding') === null && expected !== body.size) {
          throw new SavedMediaError('failed', new Error(`${body.size} of ${expected} bytes arrived`));
        }
        if (signal.aborted) throw new SavedMediaError('cancelled');
        const headers = new Headers({ 'Content-Length': String(body.size) });
        const type = response.headers.get('content-type');
        if (type) headers.set('Content-Type', type);
        await (await open()).put(url, new Response(body, { status: 200, headers }));
        return body.size;
      } catch (error) {
        throw failure(error, signal);
      }
    },
    async remove(url) {
      await (await open()).delete(url);
    },
    async removeAll() {
      await caches.delete(savedMediaCacheName);
    },
    async list() {
      return (await (await open()).keys()).map((request) => request.url);
    },
    // The service worker answers the file's own address from the cache.
    async sourceFor(url) {
      return url;
    },
  };
}
