/*
 * Pins down the order in which a holder's stored-state load, its notifications and the changes
 * made around it take effect. Each test passes in load, reread and notify callbacks that record
 * into local variables, then compares that record with the expected sequence.
 */
import { describe, expect, it } from 'vitest';
import { StoredStateLoad } from './stored_state';

/**
 * Lets a test decide when a promise settles. The executor runs synchronously, so both functions
 * are assigned before the return, which the `!` declarations rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a holder\'s stored-state load', () => {
  it('holds changes made before it back until it has finished, then runs them in call order', async () => {
    const reading = deferred();
    const events: string[] = [];
    const stored = new StoredStateLoad({
      load: () => reading.promise.then(() => void events.push('loaded')),
      notify: () => events.push(`notified, loaded ${String(stored.isLoaded)}`),
    });
    stored.change(() => events.push('first tap'));
    stored.change(() => events.push('second tap'));
    // Queued last on the same load promise, so once it yields its result both taps have already
    // run.
    const saved = stored.changeAsync(async () => 'saved');
    expect(events).toEqual([]);
    expect(stored.isStarted).toBe(true);

    reading.resolve();
    expect(await saved).toBe('saved');
    // The flag is set and listeners are told before the load promise resolves, hence the
    // notification ahead of the taps.
    expect(events).toEqual(['loaded', 'notified, loaded true', 'first tap', 'second tap']);

    stored.change(() => events.push('later tap'));
    expect(events.at(-1)).toBe('later tap');
  });

  it('loads once however often it is started', async () => {
    let loads = 0;
    const stored = new StoredStateLoad({ load: async () => void loads++, notify: () => {} });
    // Covers two starts while the load is pending and one after it has finished; all share the
    // first promise.
    await Promise.all([stored.start(), stored.start()]);
    await stored.start();
    expect(loads).toBe(1);
  });

  it('counts a failed load as loaded, so the starting values apply and changes still run', async () => {
    const failures: unknown[] = [];
    const stored = new StoredStateLoad({ load: () => Promise.reject(new Error('store closed')), notify: () => {}, onFailure: (error) => failures.push(error) });
    let ran = false;
    await stored.changeAsync(async () => {
      ran = true;
    });
    expect([stored.isLoaded, ran, failures.length]).toEqual([true, true, 1]);
  });

  it('reads the stored state again, and tells the listeners, before a change whose writes failed gives its result', async () => {
    const events: string[] = [];
    const stored = new StoredStateLoad({
      load: async () => void events.push('loaded'),
      reread: async () => void events.push('read again'),
      notify: () => events.push('notified'),
    });
    await stored.start();
    expect(await stored.commit(Promise.resolve(true))).toBe(true);
    expect(events).toEqual(['loaded', 'notified']);

    // A write that reports false and one that rejects end alike: reread, notify, result false. No
    // second 'loaded' appears, because a separate reread was given.
    expect(await stored.commit(Promise.resolve(false))).toBe(false);
    expect(await stored.commit(Promise.reject(new Error('disk full')))).toBe(false);
    expect(events).toEqual(['loaded', 'notified', 'read again', 'notified', 'read again', 'notified']);
  });
});
