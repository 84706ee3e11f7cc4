/*
 * Checks how the splash hands over to the next screen, first through the load and prefetch
 * functions alone, then through the rendered page with its cover. A recording binding stands in
 * for real navigation, so a request is noted in `requests` and no page moves. The stored
 * `removeOnGoing` preference decides whether home follows onboarding. Work queued for the next
 * shown page runs only after a test reports a page itself, and the rendered splash runs on a fake
 * clock that is stepped to either side of each deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { bindNavigation, pageBuilt, pageShown, setRoutePrefetch, type NavigationBinding, type NavigationRequest } from '../../../utils/navigation';
import { sharedPrefSetBool } from '../../../utils/shared_pref';
import '../../../utils/routes';
import { Splash } from './splash';
import { SplashCover } from './splash_cover';
import { prefetchSplashExits, runSplashLoadStep } from './splash_load';
import { getRegistry } from '../../../state';
import { appHolders } from '../../../app_holders';
import { WaterProvider } from '../water/water_provider';
import { AlarmProvider } from '../alarm/alarm_provider';
import { BmiProvider } from '../bmi/bmi_provider';
import { HomeProvider } from '../../home/home_provider';
import { MenstrualProvider } from '../menstrualReminder/menstrual_provider';
import { YogaPranayamaProvider } from '../../yogaPranayam/yoga_pranayama_provider';
import { MeditationViewProvider } from '../../meditation/meditation_view_provider';
import { ReminderDeliveryProvider } from '../reminders/reminder_delivery_provider';
import { AppLockProvider } from '../appLock/app_lock_provider';

setupIonicReact({ mode: 'md' });

let requests: NavigationRequest[];

beforeEach(() => {
  requests = [];
  const binding: NavigationBinding = { perform: (request) => requests.push(request), pop: () => {}, canPop: () => false };
  bindNavigation(binding);
});

// The clock is restored here rather than inside the test, so a test that fails half-way does not
// leave later `setTimeout` waits on a frozen clock.
afterEach(() => {
  bindNavigation(undefined);
  vi.useRealTimers();
});

const toOnboarding = { name: '/onBoardingScreen', argument: undefined, move: 'replaceStack' };
const toHome = { name: '/homeScreen', argument: undefined, move: 'replaceStack' };

describe('the splash load step', () => {
  it.each([
    ['on a first run', undefined, [toOnboarding]],
    ['when the first run was left unfinished', false, [toOnboarding]],
    ['when the first run was finished', true, [toOnboarding, toHome]],
  ])('%s replaces the stack as it should', async (_case, firstRunDone, expected) => {
    // The write is awaited so that the step reads the new value; `undefined` leaves the preference
    // unset, as on a first run.
    if (firstRunDone !== undefined) await sharedPrefSetBool('removeOnGoing', firstRunDone);
    runSplashLoadStep();
    // Onboarding comes at once, without waiting for the preference.
    expect(requests).toEqual([toOnboarding]);
    // Home is requested from the preference's promise, so it can only come in a later turn, as a
    // second replacement after onboarding.
    await vi.waitFor(() => expect(requests).toEqual(expected));
  });
});

describe('the splash fetches ahead', () => {
  it.each([
    ['on a first run', undefined, ['/onBoardingScreen']],
    ['when the first run was left unfinished', false, ['/onBoardingScreen']],
    ['when the first run was finished', true, ['/onBoardingScreen', '/homeScreen']],
  ])('%s the screens it may lead to, and opens none', async (_case, firstRunDone, expected) => {
    const fetched: string[] = [];
    setRoutePrefetch((name) => fetched.push(name));
    if (firstRunDone !== undefined) await sharedPrefSetBool('removeOnGoing', firstRunDone);
    prefetchSplashExits();
    await vi.waitFor(() => expect(fetched).toEqual(expected));
    // `waitFor` stops at the first match, so a wrong extra fetch arriving later would go unseen;
    // 20 ms gives it time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetched).toEqual(expected);
    expect(requests).toEqual([]);
  });
});

describe('the holders at start-up', () => {
  it('are registered in their order and created only when looked up', async () => {
    expect(appHolders).toEqual([WaterProvider, AlarmProvider, BmiProvider, MeditationViewProvider, HomeProvider, YogaPranayamaProvider, MenstrualProvider, ReminderDeliveryProvider, AppLockProvider]);
    const registry = getRegistry();
    // Has to come before the step: looking a holder up creates it, while `isCreated` only asks.
    expect(appHolders.some((holder) => registry.isCreated(holder))).toBe(false);

    runSplashLoadStep();
    // The loads start once the screen the step leaves for is up; they create their holders, and only those.
    await vi.waitFor(() => expect(requests).toEqual([toOnboarding]));
    expect(registry.isCreated(HomeProvider)).toBe(false);
    // Reporting a shown page releases the queued loads. They look up their holders in one
    // synchronous run, home first, so waiting for home covers the checks below.
    pageShown(pageBuilt());
    await vi.waitFor(() => expect(registry.isCreated(HomeProvider)).toBe(true));
    expect(registry.isCreated(WaterProvider)).toBe(true);
    expect(registry.isCreated(AlarmProvider)).toBe(true);
    expect(registry.isCreated(MenstrualProvider)).toBe(true);
    expect(registry.isCreated(BmiProvider)).toBe(false);
    expect(registry.isCreated(YogaPranayamaProvider)).toBe(false);
  });
});

describe('the splash screen', () => {
  it('assembles the logo after 300 ms and leaves after 3 s, onboarding put in place under its cover just before', async () => {
    // Must precede the render: the splash reads `Date.now()` for its start and sets its timers in
    // effects, and both have to use the fake clock.
    vi.useFakeTimers();
    render(
      <IonApp>
        <Splash />
        <SplashCover />
      </IonApp>,
    );
    expect(screen.getByText('Powered by Quorvane')).toBeInTheDocument();
    // Looks the element up afresh on each call. `getByTestId` throws on two matches, so this works
    // only while the cover is down.
    const topLeft = () => screen.getByTestId('splash').querySelector('img') as HTMLImageElement;
    expect(topLeft().style.transform).toBe('translate(0px, 0px)');

    await act(async () => vi.advanceTimersByTime(299));
    expect(topLeft().style.transform).toBe('translate(0px, 0px)');
    await act(async () => vi.advanceTimersByTime(1));
    // On the design frame: 375 / 2 - 100 - 2 across and 812 / 2 - 100 - 2 down; the piece keeps its corner.
    expect(topLeft().style.transform).toBe('translate(85.5px, 304px)');
    expect(topLeft().style.left).toBe('0px');
    expect(topLeft().style.transition).toBe('transform 2000ms linear');

    // Brings the clock to 300 + 2199 = 2499 ms, one short of the exit timer at 3000 - 500 = 2500
    // ms.
    await act(async () => vi.advanceTimersByTime(2199));
    expect(requests).toEqual([]);
    expect(screen.getAllByTestId('splash')).toHaveLength(1);
    // Half a second ahead of the step the stack moves to onboarding, under a cover that is the assembled splash.
    await act(async () => vi.advanceTimersByTime(1));
    expect(requests).toEqual([toOnboarding]);
    // The cover is rendered after the page, so it is the second match.
    const cover = screen.getAllByTestId('splash')[1];
    expect(cover.querySelector('img')?.style.transform).toBe('translate(85.5px, 304px)');
    expect(cover).toHaveTextContent('Powered by Quorvane');
    // The page beneath is laid out but not painted until the cover goes.
    const stackPainted = () => !document.documentElement.classList.contains('splash-covering');
    expect(stackPainted()).toBe(false);

    // Now at 2999 ms; the cover lifts at 3000. The page's own splash stays, since the recording
    // binding removes nothing.
    await act(async () => vi.advanceTimersByTime(499));
    expect(screen.getAllByTestId('splash')).toHaveLength(2);
    expect(stackPainted()).toBe(false);
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getAllByTestId('splash')).toHaveLength(1);
    expect(stackPainted()).toBe(true);
    // The step adds no second onboarding request because that screen is already in place, and no
    // home because the preference is unset.
    expect(requests).toEqual([toOnboarding]);
  });
});
