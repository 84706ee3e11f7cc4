/*
 * Drives the browser scheduler through simulated days and page reloads. The clock, storage and
 * display are all replaced: fake timers move time, a map keeps the stored list, and shown
 * notifications land in an array. Every test starts at 10:00 on 1 March 2024 with empty storage,
 * so each advance is counted from there. Creating a second scheduler over the same storage plays a
 * reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextOccurrence, pendingStorageKey, WebNotificationScheduler, type KeyValueStorage, type ShownNotification } from './notifications_web';

class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  /**
   * A missing key gives null, as in the browser's own storage, so a first run looks the same here.
   */
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/**
 * A fixed offset pins each text to one instant whatever zone the tests run in.
 */
const at = (text: string) => new Date(`${text}+05:30`);
const water = (id: number, first: string) => ({ id, title: 'Drink Water', body: 'Stay hydrated, stay healthy.', at: at(first), repeatDaily: true });

let storage: MemoryStorage;
let shown: ShownNotification[];

/** A scheduler as a fresh page load would create it over the same storage. */
function openPage(): WebNotificationScheduler {
  // Reads the current storage on each call, so two pages opened in one test share the list, and
  // both push to the same shown array.
  return new WebNotificationScheduler({ storage, show: (n) => shown.push(n), requestPermission: async () => true, permission: () => 'granted' });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Set after the fake timers are installed, since it moves the mocked clock.
  vi.setSystemTime(at('2024-03-01T10:00:00'));
  storage = new MemoryStorage();
  shown = [];
});

// Later tests would otherwise inherit a clock that never advances by itself.
afterEach(() => vi.useRealTimers());

describe('nextOccurrence', () => {
  const now = at('2024-03-10T10:00:00');
  // The result lies strictly after now, so an instant equal to now moves to the next day. From 1
  // March 07:30 the answer is 11 March, because 07:30 on the 10th has already passed at 10:00. A
  // first instant a week ahead is kept, not pulled forward to tomorrow.
  it.each([
    ['ahead today', '2024-03-10T11:00:00', true, '2024-03-10T11:00:00'],
    ['exactly now', '2024-03-10T10:00:00', true, '2024-03-11T10:00:00'],
    ['earlier today', '2024-03-10T09:59:00', true, '2024-03-11T09:59:00'],
    ['days ago', '2024-03-01T07:30:00', true, '2024-03-11T07:30:00'],
    ['a week ahead', '2024-03-17T07:30:00', true, '2024-03-17T07:30:00'],
  ])('a daily first instant %s', (_case, first, repeat, expected) => {
    expect(nextOccurrence(at(first), repeat, now)).toEqual(at(expected));
  });

  it('a one-off that has passed has none', () => {
    expect(nextOccurrence(at('2024-03-10T09:00:00'), false, now)).toBeUndefined();
  });
});

describe('WebNotificationScheduler', () => {
  it('shows a daily notification at its time and again every day after', async () => {
    const scheduler = openPage();
    const taps: unknown[] = [];
    await scheduler.initialize((payload, _launched, tap) => taps.push([payload, tap]));
    await scheduler.schedule({ ...water(0, '2024-03-01T11:00:00'), payload: 'p' });

    // Stops one second short of 11:00, so an early delivery would be caught.
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000 - 1000);
    expect(shown).toEqual([]);

    await vi.advanceTimersByTimeAsync(1000);
    expect(shown.map((n) => n.title)).toEqual(['Drink Water']);
    // Once delivered, a daily entry stays pending with its time moved on a day.
    expect(await scheduler.pending()).toEqual([{ id: 0, title: 'Drink Water', body: 'Stay hydrated, stay healthy.', at: at('2024-03-02T11:00:00') }]);

    await vi.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(shown).toHaveLength(2);

    // The click names the delivery clicked: its id and when it fired, the second day's.
    shown[1]?.onClick();
    expect(taps).toEqual([['p', { id: 0, title: 'Drink Water', actionId: undefined, firedAt: at('2024-03-02T11:00:00') }]]);
  });

  it('shows each of several notifications once at its own time', async () => {
    const scheduler = openPage();
    await scheduler.initialize(() => {});
    // Scheduled in reverse order of time, so the later one must not hold back or replace the
    // earlier.
    await Promise.all([scheduler.schedule(water(1, '2024-03-01T13:00:00')), scheduler.schedule(water(0, '2024-03-01T12:00:00'))]);

    // Reaches 12:30, past the 12:00 one only; the next hour reaches 13:30 and passes the 13:00
    // one.
    await vi.advanceTimersByTimeAsync(2.5 * 60 * 60 * 1000);
    expect(shown.map((n) => n.id)).toEqual([0]);
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(shown.map((n) => n.id)).toEqual([0, 1]);
  });

  it('scheduling an id again replaces it; cancelling stops it', async () => {
    const scheduler = openPage();
    await scheduler.initialize(() => {});
    await scheduler.schedule(water(0, '2024-03-01T11:00:00'));
    await scheduler.schedule(water(0, '2024-03-01T12:00:00'));
    await scheduler.schedule(water(99, '2024-03-01T11:30:00'));
    // The first time of id 0, 11:00, is gone rather than listed beside the new one.
    expect((await scheduler.pending()).map((p) => [p.id, p.at])).toEqual([
      [0, at('2024-03-01T12:00:00')],
      [99, at('2024-03-01T11:30:00')],
    ]);

    // Id 5 was never scheduled, and cancelling it along with a real one must do no harm.
    await scheduler.cancel([99, 5]);
    // Ends at 13:00, beyond all three times given above, yet only the 12:00 delivery may appear.
    await vi.advanceTimersByTimeAsync(3 * 60 * 60 * 1000);
    expect(shown.map((n) => [n.id, n.title])).toEqual([[0, 'Drink Water']]);
  });

  it('keeps the pending list across a reload and re-arms it, skipping what passed while closed', async () => {
    const first = openPage();
    await first.initialize(() => {});
    await first.schedule(water(0, '2024-03-01T11:00:00'));
    await first.schedule({ ...water(7, '2024-03-01T10:30:00'), repeatDaily: false });
    // A closed page loses its timers; left in place, the first scheduler's would still fire into
    // the shared array.
    vi.clearAllTimers();

    // The page was closed from 10:00 until 12:00.
    vi.setSystemTime(at('2024-03-01T12:00:00'));
    const reloaded = openPage();
    await reloaded.initialize(() => {});
    // The daily 11:00 was missed and moves to the next day, while the one-off at 10:30 is dropped
    // for good.
    expect(await reloaded.pending()).toEqual([{ id: 0, title: 'Drink Water', body: 'Stay hydrated, stay healthy.', at: at('2024-03-02T11:00:00') }]);

    // From 12:00, 23 hours lead exactly to 11:00 on 2 March; a single entry shows that the missed
    // delivery was not made up.
    await vi.advanceTimersByTimeAsync(23 * 60 * 60 * 1000);
    expect(shown.map((n) => n.id)).toEqual([0]);
  });

  it('treats a damaged stored list as nothing scheduled', async () => {
    storage.setItem(pendingStorageKey, '{not json');
    const scheduler = openPage();
    await scheduler.initialize(() => {});
    expect(await scheduler.pending()).toEqual([]);

    // This text is valid JSON, so the entries themselves must be checked: one lacks its fields,
    // the other has dates that cannot be parsed.
    storage.setItem(pendingStorageKey, JSON.stringify([{ id: 'x' }, { ...water(3, '2024-03-01T11:00:00'), at: 'a', next: 'soon' }]));
    const again = openPage();
    await again.initialize(() => {});
    expect(await again.pending()).toEqual([]);
  });

  it('refuses a one-off moment that has passed', async () => {
    const scheduler = openPage();
    // It is 10:00, so 09:00 has passed; a daily request for the same time would simply roll on to
    // tomorrow.
    await expect(scheduler.schedule({ ...water(0, '2024-03-01T09:00:00'), repeatDaily: false })).rejects.toThrow('Must be in the future');
  });

  it('once released to another tab, neither fires nor writes the list that tab now keeps', async () => {
    const scheduler = openPage();
    await scheduler.initialize(() => {});
    await scheduler.schedule(water(0, '2024-03-01T11:00:00'));
    const kept = storage.getItem(pendingStorageKey);

    scheduler.release();
    // Plays the other tab emptying the list after the release.
    storage.setItem(pendingStorageKey, JSON.stringify([]));
    // Runs past 11:00, when a timer still armed would have shown the notification and stored its
    // next time over the other tab's list.
    await vi.advanceTimersByTimeAsync(2 * 60 * 60 * 1000);
    expect(shown).toEqual([]);
    expect(storage.getItem(pendingStorageKey)).toBe('[]');
    // Confirms that the entry had been stored before the release, so the empty list above is not
    // just a list that was never written.
    expect(kept).toContain('"id":0');
  });
});
