/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './ports';
import type { SqlWorkerReply, SqlWorkerRequest } from './sqlite_protocol';

const poolOptions = {
  name: 'velmora-pool',
  // The pool's files live in their own OPFS directory, which no other code may touch.
  directory: '.velmora-sqlite',
  // By default a failed start deletes the pool's storage; a busy file must never cost the data.
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
  // Its failures reach the caller of the operation; a busy file while waiting is no error.
  verbosity: 0,
};
// Another tab, or the page being reloaded, may hold the files; wait for them to be let go.
const retryDelayMs = 100;
const retryLimit = 100;

// A page closed in the middle of a write can leave the file briefly unopenable for the next one.
const openRetryLimit = 20;

interface Store {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil | undefined;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
let store: Promise<Store> | undefined;
const open = new Map<string, Database>();

/** Runs `attempt` until it succeeds, `limit` times at most, a short wait apart; `onFirstFailure` is told once. */
async function retried<T>(limit: number, attempt: () => Promise<T> | T, onFirstFailure?: () => void): Promise<T> {
  for (let tries = 1; ; tries++) {
    try {
      return await attempt();
    } catch (error) {
      if (tries >= limit) throw error;
      if (tries === 1) onFirstFailure?.();
      await new Promise((resolve) => setTimeout(resolve, retryDelayMs));
    }
  }
}

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil | undefined> {
  if (typeof navigator.storage?.getDirectory !== 'function') return undefined;
  return retried(
    retryLimit,
    () => sqlite3.installOpfsSAHPoolVfs(poolOptions),
    () => scope.postMessage({ notice: 'The database file is in use elsewhere; waiting for it' } satisfies SqlWorkerReply),
  );
}

function loadStore(): Promise<Store> {
  store ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    return { sqlite3, pool: await installPool(sqlite3) };
  })().catch((error: unknown) => {
    // The next open tries again.
    store = undefined;
    throw error;
  });
  return store;
}

/**
 * Opens the file with the locking and journal the app relies on. An attempt that fails is closed
 * before the next: left open, it would keep the file locked, and every later open would find it busy.
 */
function openFile({ sqlite3, pool }: Store, name: string): Promise<Database> {
  return retried(openRetryLimit, () => {
    // Without OPFS (some private windows) the data lasts for this page only.
    const db = pool ? new pool.OpfsSAHPoolDb(`/${name}`) : new sqlite3.oo1.DB(':memory:', 'c');
    try {
      // This worker is the file's only user. Exclusive locking lets the pool run a write-ahead
      // log without shared memory: one flush per commit instead of a journal file per statement.
      db.exec('PRAGMA locking_mode = EXCLUSIVE');
      if (pool) db.exec('PRAGMA journal_mode = WAL');
      return db;
    } catch (error) {
      db.close();
      throw error;
    }
  });
}

function database(name: string): Database {
  const db = open.get(name);
  if (!db) throw new Error(`Database ${name} is not open`);
  return db;
}

/** Integers beyond 2^53 come back as bigint; the app never stores one, so numbers suffice. */
function plain(value: unknown): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' || typeof value === 'string' || value === null) return value;
  return String(value);
}

async function handle(request: SqlWorkerRequest): Promise<SqlWorkerReply> {
  switch (request.kind) {
    case 'open': {
      const store = await loadStore();
      if (!open.has(request.name)) open.set(request.name, await openFile(store, request.name));
      return { id: request.id, ok: true, result: { persistent: store.pool !== undefined } };
    }
    case 'execute': {
      const db = database(request.name);
      db.exec({ sql: request.sql, bind: request.params });
      const { sqlite3 } = await loadStore();
      const lastInsertRowId = Number(sqlite3.capi.sqlite3_last_insert_rowid(db));
      return { id: request.id, ok: true, result: { changes: Number(db.changes()), lastInsertRowId } };
    }
    case 'query': {
      const rows = database(request.name).exec({ sql: request.sql, bind: request.params, rowMode: 'object', returnValue: 'resultRows' });
      const result = rows.map((row) => {
        const converted: SqlRow = {};
        for (const [column, value] of Object.entries(row)) converted[column] = plain(value);
        return converted;
      });
      return { id: request.id, ok: true, result };
    }
    case 'close': {
      open.get(request.name)?.close();
      open.delete(request.name);
      return { id: request.id, ok: true, result: null };
    }
  }
}

// One request at a time, in arrival order: the page relies on statements landing as sent.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event: MessageEvent<SqlWorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: SqlWorkerReply;
    try {
      reply = await handle(request);
    } catch (error) {
      reply = { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    scope.postMessage(reply);
  });
};
