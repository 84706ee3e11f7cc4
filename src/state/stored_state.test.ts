import { describe, expect, it } from 'vitest';
import { StoredStateLoad } from './stored_state';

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
    const stored = new StoredStateLoad(
      () => reading.promise.then(() => void events.push('loaded')),
      () => events.push(`notified, loaded ${String(stored.isLoaded)}`),
    );
    stored.change(() => events.push('first tap'));
    stored.change(() => events.push('second tap'));
    const saved = stored.changeAsync(async () => 'saved');
    expect(events).toEqual([]);
    expect(stored.isStarted).toBe(true);

    reading.resolve();
    expect(await saved).toBe('saved');
    expect(events).toEqual(['loaded', 'notified, loaded true', 'first tap', 'second tap']);

    stored.change(() => events.push('later tap'));
    expect(events.at(-1)).toBe('later tap');
  });

  it('loads once however often it is started', async () => {
    let loads = 0;
    const stored = new StoredStateLoad(async () => void loads++, () => {});
    await Promise.all([stored.start(), stored.start()]);
    await stored.start();
    expect(loads).toBe(1);
  });

  it('counts a failed load as loaded, so the starting values apply and changes still run', async () => {
    const failures: unknown[] = [];
    const stored = new StoredStateLoad(() => Promise.reject(new Error('store closed')), () => {}, (error) => failures.push(error));
    let ran = false;
    await stored.changeAsync(async () => {
      ran = true;
    });
    expect([stored.isLoaded, ran, failures.length]).toEqual([true, true, 1]);
  });
});
