/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { savedMediaCacheName } from './platform/saved_media_cache';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };

// The app's own files, fetched in the background once this worker is installed.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every address of the app opens the same page; files with a name of their own are left alone.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/\/[^/]+\.[a-z0-9]+$/i] }));

// Saved tracks' sound and pictures come from their cache, by byte ranges so that seeking works there too.
// Anything else, the content service's lists and the weather above all, goes to the network as if this worker were not here.
registerRoute(
  ({ request, url }) => request.method === 'GET' && (request.destination === 'audio' || request.destination === 'image') && url.pathname.includes('/storage/'),
  async ({ request }) => {
    const saved = await caches.open(savedMediaCacheName).then((cache) => cache.match(request.url, { ignoreVary: true }));
    if (!saved) return fetch(request);
    return request.headers.has('range') ? createPartialResponse(request, saved) : saved;
  },
);

// The first install takes over the open page at once; a later version waits until the user asks for it.
clientsClaim();
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
