/*
 * Runs the real worker module in the test's own global scope, with the SQLite package mocked and
 * `self.postMessage` collecting replies. Requests enter through the `onmessage` handler the module
 * installs, and `ask` waits until a reply with the same id is in `replies`. The mock counts
 * attempts and holders per path in `files`. The module is loaded once, so a database one test
 * opens stays open, and each test uses its own name.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SqlWorkerReply, SqlWorkerRequest } from './sqlite_protocol';

/**
 * The worker over a stand-in of SQLite's pool: each file object counts as holding the file until it
 * is closed, and the first `failures` attempts to switch on the journal fail as a file left by a
 * page closed mid-write can make them.
 */
const files = vi.hoisted(() => ({ failures: 0, attempts: 0, held: new Map<string, number>() }));

// Vitest moves this call above the imports, so `files` must come from `vi.hoisted` to exist when
// the factory runs.
vi.mock('@sqlite.org/sqlite-wasm', () => {
  class PoolDb {
    closed = false;
    constructor(private readonly path: string) {
      files.attempts++;
      files.held.set(path, (files.held.get(path) ?? 0) + 1);
    }
    exec(sql: string) {
      // A file another object still holds is busy, whatever the statement.
      if ((files.held.get(this.path) ?? 0) > 1) throw new Error('SQLITE_BUSY: sqlite3 result code 5: database is locked');
      if (sql.includes('journal_mode') && files.failures > 0) {
        files.failures--;
        throw new Error('SQLITE_CANTOPEN: sqlite3 result code 14: unable to open database file');
      }
      return [];
    }
    close() {
      // Only the first close gives the hold back, so a second one cannot lower the count again.
      if (!this.closed) files.held.set(this.path, (files.held.get(this.path) ?? 0) - 1);
      this.closed = true;
    }
  }
  const sqlite3 = { installOpfsSAHPoolVfs: async () => ({ OpfsSAHPoolDb: PoolDb }), oo1: { DB: PoolDb }, capi: {} };
  return { default: async () => sqlite3 };
});

const replies: SqlWorkerReply[] = [];
let nextId = 1;

async function ask(request: Omit<Extract<SqlWorkerRequest, { kind: 'open' }>, 'id'>): Promise<SqlWorkerReply> {
  const id = nextId++;
  (self as unknown as { onmessage: (event: { data: SqlWorkerRequest }) => void }).onmessage({ data: { ...request, id } });
  await vi.waitFor(() => expect(replies.some((reply) => 'id' in reply && reply.id === id)).toBe(true), { timeout: 5000 });
  return replies.find((reply) => 'id' in reply && reply.id === id) as SqlWorkerReply;
}

describe('the database worker opening its file', () => {
  beforeAll(async () => {
    // The worker only checks that `getDirectory` is a function; that makes it choose the pool and
    // report `persistent: true`.
    Object.defineProperty(navigator, 'storage', { value: { getDirectory: () => Promise.resolve({}) }, configurable: true });
    vi.spyOn(self, 'postMessage').mockImplementation((reply: unknown) => void replies.push(reply as SqlWorkerReply));
    await import('./sqlite_worker');
  });

  afterEach(() => {
    files.failures = 0;
    files.attempts = 0;
  });

  it('closes an attempt that failed and opens with the next, instead of finding its own lock busy', async () => {
    files.failures = 2;
    const reply = await ask({ kind: 'open', name: 'first' });
    expect(reply).toMatchObject({ ok: true, result: { persistent: true } });
    expect(files.attempts).toBe(3);
    expect(files.held.get('/first')).toBe(1);
  });

  it('gives up after a while with the error, holding nothing', async () => {
    // The worker tries 20 times with 100 ms between, about 1.9 seconds, which fits in the 5
    // seconds `ask` waits.
    files.failures = Number.POSITIVE_INFINITY;
    const reply = await ask({ kind: 'open', name: 'second' });
    expect(reply).toMatchObject({ ok: false, error: expect.stringContaining('SQLITE_CANTOPEN') });
    expect(files.held.get('/second')).toBe(0);
  });
});
