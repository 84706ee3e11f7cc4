import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin, PluginOption } from 'vite';

// The page's colours, as the theme has them.
const accent = '#78C7FF';
const page = '#E6EEF3';

/**
 * The installable web app: its manifest, and the service worker (src/sw.ts) with the list of the
 * build's files to keep. The app registers the worker and names the manifest itself, after its
 * first screen (src/platform/app_updates_web.ts).
 */
export function webApp(): PluginOption {
  return [pwa(), manifestNamedByTheApp()];
}

/**
 * Without the page's manifest link: a browser fetches the manifest and its icon as soon as the
 * page names it, on the link the first screen's own files need.
 */
function manifestNamedByTheApp(): Plugin {
  return {
    name: 'velmora:manifest-named-by-the-app',
    apply: 'build',
    // After the web app plugin's own, which adds the link.
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: (html) => html.replace(/\s*<link rel="manifest"[^>]*>/, '') },
  };
}

function pwa(): PluginOption {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    injectRegister: false,
    registerType: 'prompt',
    // The app names it by this path (src/platform/app_updates_web.ts).
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      name: 'Velmora',
      short_name: 'Velmora',
      description: 'Yoga, meditation, water, cycle, BMI and alarms: a personal wellness app.',
      lang: 'en-US',
      theme_color: accent,
      background_color: page,
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
      scope: '/',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    injectManifest: {
      // The page, its code and styles, fonts, pictures, the database worker and SQLite's WebAssembly.
      globPatterns: ['**/*.{html,js,css,woff2,webp,png,ico,svg,wasm,webmanifest}'],
      globIgnores: ['sw.js', 'bench-reference.html'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
    devOptions: { enabled: false },
  });
}
