import { debugLog } from '../utils/log';
import type { SqlConnection, SqlDriver, SqlRow, SqlRunResult, SqlValue } from './ports';
import type { SqlWorkerReply, SqlWorkerRequest } from './sqlite_protocol';

type Pending = { resolve: (result: unknown) => void; reject: (error: Error) => void };

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

/**
 * SQLite compiled to WebAssembly, in a module worker, its file in the origin-private file system
 * ("opfs-sahpool"): it survives reloads and closed tabs, and a write is on disk when it answers.
 */
export function createWebSqlDriver(createWorker: () => Worker = defaultWorker): SqlDriver & { release(): void } {
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  let released = false;

  function send(request: WithoutId<SqlWorkerRequest>): Promise<unknown> {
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
      pending.set(id, { resolve, reject });
      started.postMessage({ ...request, id } as SqlWorkerRequest);
    });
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
      const { persistent } = (await send({ kind: 'open', name })) as { persistent: boolean };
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
