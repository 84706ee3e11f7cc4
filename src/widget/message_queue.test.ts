/*
 * Takes one MessageQueue through adding, repeating and dismissing, judging it by `current`, the
 * message at its head.
 */
import { describe, expect, it } from 'vitest';
import { MessageQueue } from './message_queue';

describe('messages asked for together', () => {
  it('are shown one after the other, each once the one before has gone, and a repeat waits only once', () => {
    const queue = new MessageQueue();
    queue.add('Your alarm Set.', { toast: true, durationMs: 2000 });
    queue.add('Notifications are off.');
    // Dropped because its text matches the message still at the head, so the queue holds two
    // entries and is empty after two dismissals.
    queue.add('Your alarm Set.', { toast: true, durationMs: 2000 });
    const first = queue.current;
    expect(first).toMatchObject({ text: 'Your alarm Set.', style: { toast: true } });
    queue.done(first?.id ?? 0);
    expect(queue.current?.text).toBe('Notifications are off.');
    // A late report about the first message leaves the second one up.
    queue.done(first?.id ?? 0);
    expect(queue.current?.text).toBe('Notifications are off.');
    queue.done(queue.current?.id ?? 0);
    expect(queue.current).toBeUndefined();
    // Accepted this time, since the earlier copy has left the queue.
    queue.add('Your alarm Set.');
    expect(queue.current?.text).toBe('Your alarm Set.');
  });
});
