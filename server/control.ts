/**
 * Drives a running stand-in over HTTP, for browser tests that cannot reach its objects:
 * failure switches, the request log and a full reset.
 */
import type { Failure, FailureRoute } from './failures';
import type { LoggedRequest } from './request_log';

export interface StandInControl {
  setFailure(route: FailureRoute, failure: Failure): Promise<void>;
  /** Switches one route back to normal, or all of them. */
  clearFailures(route?: FailureRoute): Promise<void>;
  /** What was asked so far, oldest first; optionally only paths starting with a prefix. */
  requests(pathPrefix?: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** No failures and an empty log. */
  reset(): Promise<void>;
}

export function standInControl(origin: string): StandInControl {
  const base = `${origin.replace(/\/+$/, '')}/__stand-in`;
  async function call(method: string, path: string, body?: unknown): Promise<Response> {
    // The stand-in takes control POSTs only as JSON, also those without a body.
    const response = await fetch(base + path, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
    });
    if (!response.ok) throw new Error(`Stand-in refused ${method} ${path}: ${response.status} ${await response.text()}`);
    return response;
  }
  return {
    async setFailure(route, failure) {
      await call('POST', '/failures', { route, ...failure });
    },
    async clearFailures(route) {
      await call('DELETE', route === undefined ? '/failures' : `/failures?route=${encodeURIComponent(route)}`);
    },
    async requests(pathPrefix = '') {
      return (await call('GET', `/requests?path=${encodeURIComponent(pathPrefix)}`)).json() as Promise<LoggedRequest[]>;
    },
    async clearRequests() {
      await call('DELETE', '/requests');
    },
    async reset() {
      await call('POST', '/reset');
    },
  };
}
