/**
 * Keeps the control endpoints out of reach of web pages: a page the developer visits could
 * otherwise flip the failure switches or read the request log. Only clients without an Origin
 * (tests, curl) or on a loopback origin get in, and a POST must be JSON, which no cross-site
 * form can send and no cross-site fetch can send without a preflight, itself refused.
 */
import type { MiddlewareHandler } from 'hono';

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && (loopbackHosts.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname));
  } catch {
    return false;
  }
}

function isJson(contentType: string | undefined): boolean {
  return /^application\/json\s*(;|$)/i.test(contentType ?? '');
}

export const controlGuard: MiddlewareHandler = async (c, next) => {
  const origin = c.req.header('Origin');
  if (origin !== undefined && !isLoopbackOrigin(origin)) return c.json({ message: 'The control endpoints answer only loopback origins' }, 403);
  if (c.req.method === 'POST' && !isJson(c.req.header('Content-Type'))) return c.json({ message: 'The control endpoints take only application/json' }, 415);
  await next();
};
