import type { Plugin } from 'vite';

export interface ServiceOrigins {
  content: string;
  weather: string;
}

/**
 * The page's policy: code only from the app itself (SQLite needs to compile its WebAssembly),
 * requests only to the two services, media only from the content service's storage.
 * Styles stay inline-capable because Ionic's components write their own style elements.
 */
export function contentSecurityPolicy({ content, weather }: ServiceOrigins): string {
  const connect = [...new Set([content, weather])].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src ${connect}`,
    // Small pictures and icons are inlined by the bundler as data: URLs.
    `img-src 'self' data: ${content}`,
    `media-src ${content}`,
    "font-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Framing can only be refused by a response header; a meta policy ignores frame-ancestors. */
export const framingHeaders = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

/** Puts the policy right after the charset of every page the build emits, ahead of anything it governs. */
export function contentSecurityPolicyPlugin(origins: ServiceOrigins): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(origins)}" />`;
  return {
    name: 'velmora-content-security-policy',
    // The dev server injects inline scripts of its own; the policy is for built pages.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset=[^>]*>/i;
        if (!charset.test(html)) throw new Error('A page without <meta charset> would get no policy in the right place');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
