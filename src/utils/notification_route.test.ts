/*
 * Checks when a notification's route reaches navigation, using a binding that records each request
 * instead of moving a page stack. onTop is the route the binding reports as showing, and a test
 * changes it to try the already-open case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bindNavigation, type NavigationRequest } from './navigation';
import { holdNotificationRoutes, openFromNotification, releaseNotificationRoutes } from './notification_route';

let performed: NavigationRequest[];
let onTop: string;

beforeEach(() => {
  performed = [];
  onTop = '/homeScreen';
  bindNavigation({ perform: (request) => performed.push(request), pop: () => {}, canPop: () => true, isOnTop: (name) => name === onTop });
});

afterEach(() => {
  // Released while the recording binding is still in place: navigation queues a request made with
  // no binding and performs it at the next bind, which would carry it into the following test.
  releaseNotificationRoutes();
  bindNavigation(undefined);
});

describe('a screen opened from a notification', () => {
  it('opens at once while the app runs', () => {
    void openFromNotification('/waterScreen');
    expect(performed).toEqual([{ name: '/waterScreen', argument: undefined, move: 'push' }]);
  });

  it('leaves the screen as it is when it is on top already', () => {
    onTop = '/waterScreen';
    void openFromNotification('/waterScreen');
    expect(performed).toEqual([]);
  });

  it('at a start on the splash, waits for the splash to leave, and opens once however often it was asked', async () => {
    holdNotificationRoutes();
    const asked = [openFromNotification('/waterScreen'), openFromNotification('/waterScreen')];
    expect(performed).toEqual([]);
    releaseNotificationRoutes();
    await Promise.all(asked);
    expect(performed).toEqual([{ name: '/waterScreen', argument: undefined, move: 'push' }]);
  });
});
