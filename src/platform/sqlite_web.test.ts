/*
 * Checks how the web driver treats workers that answer and workers that stay silent, using fake
 * workers and a fake clock. `driverWith` gives the driver a factory that builds the fakes and
 * records them in `workers` in order of creation. Each test opens a database, moves the clock by
 * multiples of `openDeadlineMs`, and reads from `workers` which were ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebSqlDriver, openDeadlineMs } from './sqlite_web';
import type { SqlWorkerReply, SqlWorkerRequest } from './sqlite_protocol';

/** A stand-in for the database worker: answers what it is asked, or, when stuck, nothing at all. */
class FakeWorker {
  onmessage: ((event: MessageEvent<SqlWorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor(private readonly stuck: boolean) {}

  /**
   * The reply comes in a microtask, after this call has returned, as a real worker's would. It
   * echoes the request's id because the driver finds the waiting promise by it.
   */
  postMessage(request: SqlWorkerRequest): void {
    if (this.stuck) return;
    const result = request.kind === 'open' ? { persistent: true } : request.kind === 'query' ? [{ answer: 42 }] : null;
    queueMicrotask(() => this.onmessage?.({ data: { id: request.id, ok: true, result } } as MessageEvent<SqlWorkerReply>));
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('the web database driver', () => {
  let workers: FakeWorker[];
  const driverWith = (...stuck: boolean[]) => {
    workers = [];
    return createWebSqlDriver(() => {
      // The flag is picked by how many workers exist already: `driverWith(true, false)` makes the
      // first silent and the second answering, and further ones answer too.
      const next = new FakeWorker(stuck[workers.length] ?? false);
      workers.push(next);
      return next as unknown as Worker;
    });
  };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends a worker that does not answer its open and opens with a new one', async () => {
    const driver = driverWith(true, false);
    const opening = driver.open('velmora');
    await vi.advanceTimersByTimeAsync(openDeadlineMs);
    const db = await opening;
    expect(workers.map((worker) => worker.terminated)).toEqual([true, false]);
    await expect(db.query('SELECT 42 AS answer')).resolves.toEqual([{ answer: 42 }]);
  });

  it('fails the open when the new worker is stuck as well, and the next open starts afresh', async () => {
    const driver = driverWith(true, true, false);
    // The expectation is attached before the clock moves; otherwise the rejection could arrive
    // with nothing handling it.
    const failed = expect(driver.open('velmora')).rejects.toThrow('The database did not open in time');
    await vi.advanceTimersByTimeAsync(2 * openDeadlineMs);
    await failed;
    await expect(driver.open('velmora')).resolves.toBeDefined();
    expect(workers.map((worker) => worker.terminated)).toEqual([true, true, false]);
  });

  it('keeps a worker that answered in time, however long the app then runs', async () => {
    const driver = driverWith(false);
    const db = await driver.open('velmora');
    await vi.advanceTimersByTimeAsync(3 * openDeadlineMs);
    expect(workers).toHaveLength(1);
    expect(workers[0].terminated).toBe(false);
    await expect(db.query('SELECT 42 AS answer')).resolves.toEqual([{ answer: 42 }]);
  });
});
