import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * The favicon goes into the page itself as a data address: a drawing of a kilobyte or so that
 * the browser would otherwise ask for again at every change of address.
 */
export function inlineFavicon(file: string = fileURLToPath(new URL('../../public/favicon.svg', import.meta.url))): Plugin {
  return {
    name: 'velmora:inline-favicon',
    apply: 'build',
    transformIndexHtml(html) {
      const svg = readFileSync(file, 'utf8').trim();
      return html.replace('href="/favicon.svg"', `href="${faviconDataUrl(svg)}"`);
    },
  };
}

export function faviconDataUrl(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg).replace(/%20/g, ' ').replace(/%3D/g, '=').replace(/%3A/g, ':').replace(/%2F/g, '/').replace(/%22/g, "'")}`;
}
