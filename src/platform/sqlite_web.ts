import { debugLog } from '../utils/log';
import type { SqlConnection, SqlDriver, SqlRow, SqlRunResult, SqlValue } from './ports';
import type { SqlWorkerReply, SqlWorkerRequest } from './sqlite_protocol';

type Pending = { resolve: (result: unknown) => void; reject: (error: Error) => void };

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

/**
 * A worker that has not answered its open by then is stuck (its WebAssembly never arrived, say); the
 * worker itself gives up on a file another tab holds well before. Every later statement would wait
 * behind that open, so the worker is ended and the open tried once more with a new one.
 */
export const openDeadlineMs = 20_000;

class OpenDeadlineError extends Error {}

/**
 * SQLite compiled to WebAssembly, in a module worker, its file in the origin-private file system
 * ("opfs-sahpool"): it survives reloads and closed tabs, and a write is on disk when it answers.
 */
export function createWebSqlDriver(createWorker: () => Worker = defaultWorker): SqlDriver & { release(): void } {
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  let released = false;

  /** Ends a worker that stopped answering; what it was asked fails, and the next request starts a new one. */
  function abandon(stuck: Worker, error: Error): void {
    if (worker !== stuck) return;
    stuck.terminate();
    worker = undefined;
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  }

  function send(request: WithoutId<SqlWorkerRequest>, deadlineMs?: number): Promise<unknown> {
    if (released) return Promise.reject(new Error('The database was handed to another tab'));
    if (!worker) {
      worker = createWorker();
      worker.onmessage = (event: MessageEvent<SqlWorkerReply>) => {
        const reply = event.data;
        if ('notice' in reply) {
          debugLog(reply.notice);
          return;
        }
        const waiting = pending.get(reply.id);
        pending.delete(reply.id);
        if (!waiting) return;
        if (reply.ok) waiting.resolve(reply.result);
        else waiting.reject(new Error(reply.error));
      };
      worker.onerror = (event) => {
        // The worker failed to start: nothing it was asked will ever be answered.
        const error = new Error(`Database worker failed: ${event.message}`);
        for (const waiting of pending.values()) waiting.reject(error);
        pending.clear();
        worker = undefined;
      };
    }
    const id = nextId++;
    const started = worker;
    return new Promise((resolve, reject) => {
      const timer = deadlineMs === undefined ? undefined : setTimeout(() => abandon(started, new OpenDeadlineError('The database did not open in time')), deadlineMs);
      const settle = () => clearTimeout(timer);
      pending.set(id, {
        resolve: (result) => {
          settle();
          resolve(result);
        },
        reject: (error) => {
          settle();
          reject(error);
        },
      });
      started.postMessage({ ...request, id } as SqlWorkerRequest);
    });
  }

  async function openWorker(name: string): Promise<{ persistent: boolean }> {
    try {
      return (await send({ kind: 'open', name }, openDeadlineMs)) as { persistent: boolean };
    } catch (error) {
      if (!(error instanceof OpenDeadlineError)) throw error;
      debugLog(`${error.message}; trying again with a new worker`);
      return (await send({ kind: 'open', name }, openDeadlineMs)) as { persistent: boolean };
    }
  }

  return {
    /** Ends the worker, which lets go of the database file for another tab; nothing is answered after. */
    release() {
      worker?.terminate();
      worker = undefined;
      released = true;
      const error = new Error('The database was handed to another tab');
      for (const waiting of pending.values()) waiting.reject(error);
      pending.clear();
    },
    async open(name) {
      // Asks the browser not to evict the origin's files under storage pressure; it never prompts.
      void navigator.storage?.persist?.().catch(() => false);
      const { persistent } = await openWorker(name);
      if (!persistent) debugLog('This browser has no private file system; the database lasts for this page only');
      const connection: SqlConnection = {
        async execute(sql: string, params: readonly SqlValue[] = []) {
          return (await send({ kind: 'execute', name, sql, params: [...params] })) as SqlRunResult;
        },
        async query(sql: string, params: readonly SqlValue[] = []) {
          return (await send({ kind: 'query', name, sql, params: [...params] })) as SqlRow[];
        },
        async close() {
          await send({ kind: 'close', name });
        },
      };
      return connection;
    },
  };
}

function defaultWorker(): Worker {
  return new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'velmora-sqlite' });
}
