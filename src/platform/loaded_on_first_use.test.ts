import { describe, expect, it, vi } from 'vitest';
import { loadedOnFirstUse } from './loaded_on_first_use';

interface Counter {
  add(step: number): Promise<number>;
  total(): Promise<number>;
}

class RealCounter implements Counter {
  private sum = 0;
  async add(step: number) {
    this.sum += step;
    return this.sum;
  }
  async total() {
    return this.sum;
  }
}

describe('loadedOnFirstUse', () => {
  it('fetches the code once, on the first call, and calls through with arguments and the real object', async () => {
    const load = vi.fn(async () => new RealCounter());
    const counter = loadedOnFirstUse<Counter>(load, { add: true, total: true });
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load settles, so they share its promise; 2 and 3 then add up to
    // 5 on one object, which also needs `this` passed on.
    await Promise.all([counter.add(2), counter.add(3)]);
    expect(await counter.total()).toBe(5);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose fetch failed and fetches again on the next', async () => {
    // Rejects once, then resolves: the failed promise must be forgotten, or the second add would
    // reject with 'offline' too.
    const load = vi.fn<() => Promise<Counter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new RealCounter());
    const counter = loadedOnFirstUse<Counter>(load, { add: true, total: true });

    await expect(counter.add(1)).rejects.toThrow('offline');
    expect(await counter.add(4)).toBe(4);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
