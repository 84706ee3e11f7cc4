import { sharedPrefGetBool } from '../../../utils/shared_pref';
import { afterNextPaint, markSplashLedOn } from '../../../utils/first_paint';
import { coverWithSplash, liftSplashCover } from './splash_cover';
import { afterNextPageShown, prefetchNamed, pushNamedAndRemoveAll } from '../../../utils/navigation';
import { releaseNotificationRoutes } from '../../../utils/notification_route';
import { prefetchFonts } from '../../../utils/prefetch';
import { lookupHolder } from '../../../state';
import { AlarmProvider } from '../alarm/alarm_provider';
import { WaterProvider } from '../water/water_provider';
import { HomeProvider } from '../../home/home_provider';
import { MenstrualProvider } from '../menstrualReminder/menstrual_provider';
import { ReminderDeliveryProvider } from '../reminders/reminder_delivery_provider';

/**
 * The holders' loads, in this order, none awaited; each runs once per run. Besides reading the
 * stored state, they make the scheduled notifications match it; last, whether those can arrive.
 */
export function startStoredStateLoads(): void {
  void lookupHolder(HomeProvider).checkIsStoredDb();
  void lookupHolder(WaterProvider).getWaterTimeFromPref();
  void lookupHolder(AlarmProvider).getAlarmFromPref();
  void lookupHolder(MenstrualProvider).getMenstrualStoredOrNot();
  void lookupHolder(ReminderDeliveryProvider).watchDelivery();
}

/**
 * Three seconds after the splash appears: leave for onboarding, or for home once the first run
 * was finished earlier, and start the holders' loads, none awaited, once that screen is up.
 * `onboardingInPlace`: onboarding is already on the stack, under the splash's cover (leaveSplash).
 */
export function runSplashLoadStep(onboardingInPlace = false): void {
  // Their first steps would hold back the screen the splash leaves for; nothing there waits for them.
  if (onboardingInPlace) afterNextPaint(startStoredStateLoads);
  else afterNextPageShown(startStoredStateLoads);

  void sharedPrefGetBool('removeOnGoing').then((firstRunDone) => {
    if (firstRunDone === true) pushNamedAndRemoveAll('/homeScreen');
    releaseNotificationRoutes();
    afterNextPageShown(markSplashLedOn);
  });
  if (!onboardingInPlace) pushNamedAndRemoveAll('/onBoardingScreen');
}

/** How long before the load step onboarding is put in place under the splash's cover. */
export const onboardingLeadMs = 500;

/**
 * Ahead of the load step at `stepAt`: onboarding goes in place under a cover that looks just like
 * the assembled splash, so that at the step only the cover has to go. The stack is replaced now;
 * the user sees the splash until the step all the same.
 */
export function leaveSplash(stepAt: number): void {
  coverWithSplash();
  pushNamedAndRemoveAll('/onBoardingScreen');
  setTimeout(() => {
    liftSplashCover();
    runSplashLoadStep(true);
  }, Math.max(0, stepAt - Date.now()));
}

/**
 * While the logo assembles: fetch what the load step leads to, so that it shows at once.
 * Home only for a user who finished the first run; the preference read here opens nothing.
 */
export function prefetchSplashExits(): void {
  prefetchNamed('/onBoardingScreen');
  prefetchFonts();
  void sharedPrefGetBool('removeOnGoing').then((firstRunDone) => {
    if (firstRunDone === true) prefetchNamed('/homeScreen');
  });
}
