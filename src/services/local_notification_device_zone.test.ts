import { afterAll, describe, expect, it, vi } from 'vitest';

// The device is set to New York; the scheduling zone stays Asia/Kolkata.
const previousZone = vi.hoisted(() => {
  const previous = process.env.TZ;
  process.env.TZ = 'America/New_York';
  return previous;
});
afterAll(() => {
  process.env.TZ = previousZone;
});

import { platform } from '../platform';
import type { FakePlatform } from '../platform/fake';
import { LocalService } from './local_notification';

const fake = () => platform as FakePlatform;

describe('on a device outside the scheduling zone', () => {
  it('runs under the device zone', () => {
    expect(new Date(2024, 2, 1).getTimezoneOffset()).toBe(300);
  });

  it.each([
    // 08:00 in New York is 18:30 in Kolkata: 07:30 has passed on the device, so tomorrow.
    [new Date(2024, 2, 1, 8, 0), { hour: 7, minute: 30 }, new Date(2024, 2, 2, 7, 30)],
    [new Date(2024, 2, 1, 8, 0), { hour: 9, minute: 15 }, new Date(2024, 2, 1, 9, 15)],
    // 23:00 in New York is already the next day in Kolkata; the alarm still rings at 23:30 on the device.
    [new Date(2024, 2, 1, 23, 0), { hour: 23, minute: 30 }, new Date(2024, 2, 1, 23, 30)],
  ])('an alarm chosen at %s for %o rings at the device time %s', async (now, timeOfDay, expected) => {
    fake().clock.fixed = now;
    await new LocalService().showScheduleNotification(99, now, timeOfDay, 'Have A Nice Day!', 'p', 'Good Morning');
    expect(fake().notifications.requests[0]?.at).toEqual(expected);
  });

  it('a water reminder keeps its time of day in the scheduling zone', async () => {
    // 10:00 in Kolkata on 1 March is 23:30 on 29 February in New York.
    fake().clock.fixed = new Date('2024-03-01T10:00:00+05:30');
    await new LocalService().showDailyNotification(11, 0, 0);
    expect(fake().notifications.requests[0]?.at).toEqual(new Date('2024-03-01T11:00:00+05:30'));
  });
});
