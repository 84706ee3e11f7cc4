/*
 * Runs a table of stored alarms and pending notifications through the planner and checks both
 * halves of its plan, what to schedule and what to cancel. The planner takes both as arguments and
 * touches no platform, so plain objects are enough.
 */
import { describe, expect, it } from 'vitest';
import type { PendingNotification } from '../../../platform';
import { reconcileAlarms, type StoredAlarms } from './alarm_reconcile';

/**
 * Months count from 0, so 2 is March.
 */
const morning = new Date(2026, 2, 10, 7, 5);
const sleep = new Date(2026, 2, 10, 21, 30);

/**
 * The day differs from the stored times without effect, since the planner compares ids and not
 * times.
 */
function pendingAt(id: 99 | 88, hour: number, minute: number): PendingNotification {
  const title = id === 99 ? 'Good Morning' : 'Good Night';
  return { id, title, body: '', at: new Date(2026, 2, 11, hour, minute) };
}

const onBoth: StoredAlarms = { isOn: true, morning, sleep };
const onMorningOnly: StoredAlarms = { isOn: true, morning, sleep: undefined };
const off: StoredAlarms = { isOn: false, morning, sleep };
// A switch that cannot be read is read as absent, which is off.
const unreadable: StoredAlarms = { isOn: false, morning: undefined, sleep: undefined };

const bothPending = [pendingAt(99, 7, 5), pendingAt(88, 21, 30)];
/**
 * A notification with an id that is not an alarm's; it must not turn up among the cancelled ones.
 */
const water = { id: 0, title: 'Drink Water', body: '', at: new Date(2026, 2, 11, 9, 0) };

describe('the pending alarms squared with the stored ones at start', () => {
  // The last two columns are the ids expected to be scheduled and cancelled, with 99 before 88 as
  // the planner goes through them.
  it.each([
    ['on, both listed as pending (the device may have dropped them)', onBoth, bothPending, [99, 88], []],
    ['on, both missing', onBoth, [water], [99, 88], []],
    ['on, the morning one missing', onBoth, [pendingAt(88, 21, 30)], [99, 88], []],
    ['on, one pending at an old time', onBoth, [pendingAt(99, 6, 45), pendingAt(88, 21, 30)], [99, 88], []],
    ['on with a morning time only, an extra sleep alarm pending', onMorningOnly, bothPending, [99], [88]],
    ['off, both pending', off, bothPending, [], [99, 88]],
    ['off, nothing pending', off, [water], [], []],
    ['unreadable, both pending', unreadable, bothPending, [], [99, 88]],
    ['unreadable, nothing pending', unreadable, [], [], []],
  ])('%s', (_case, stored, pending, scheduled, cancelled) => {
    const plan = reconcileAlarms(stored, pending);
    expect(plan.schedule.map(([notification, time]) => [notification.id, time])).toEqual(
      scheduled.map((id) => [id, id === 99 ? morning : sleep]),
    );
    expect(plan.cancel).toEqual(cancelled);
  });
});
