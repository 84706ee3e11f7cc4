import type { Workbox } from 'workbox-window';
import { debugLog } from '../utils/log';
import type { AppUpdates } from './ports';

// The installable web app's manifest, as the build writes it.
const manifestPath = '/manifest.webmanifest';

// How often an open app asks whether a new version is out; the browser also asks on every start.
const checkEveryMs = 60 * 60 * 1000;

/**
 * The web build's service worker, registered from its own module once the first screen is up.
 * A new version installs in the background and waits until the user asks for it. The manifest is
 * named then too: the browser fetches it and its icon as soon as the page names it.
 */
export function createWebAppUpdates(): AppUpdates {
  let workbox: Workbox | undefined;
  return {
    start(onReady) {
      if (typeof document !== 'undefined' && !document.querySelector('link[rel="manifest"]')) {
        const link = document.createElement('link');
        link.rel = 'manifest';
        link.href = manifestPath;
        document.head.append(link);
      }
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      void import('workbox-window')
        .then(async ({ Workbox }) => {
          workbox = new Workbox('/sw.js', { scope: '/' });
          workbox.addEventListener('waiting', () => onReady());
          await workbox.register();
          setInterval(() => void workbox?.update().catch(() => undefined), checkEveryMs);
        })
        .catch((error: unknown) => debugLog(`Service worker not registered: ${String(error)}`));
    },
    applyAndReload() {
      if (!workbox) return window.location.reload();
      workbox.addEventListener('controlling', () => window.location.reload());
      workbox.messageSkipWaiting();
    },
  };
}
