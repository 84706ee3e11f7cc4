import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * The favicon goes into the page itself as a data address, so it is never fetched. The browser
 * reads the icon again at every change of address: a small PNG, because a drawing would cost it a
 * document of its own each time.
 */
export function inlineFavicon(file: string = fileURLToPath(new URL('../../public/favicon.png', import.meta.url))): Plugin {
  return {
    name: 'velmora:inline-favicon',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace('href="/favicon.png"', `href="data:image/png;base64,${readFileSync(file).toString('base64')}"`);
    },
  };
}
