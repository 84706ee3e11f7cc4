import { sharedPrefGetBool } from '../../../utils/shared_pref';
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
 */
export function runSplashLoadStep(): void {
  // Their first steps would hold back the screen the splash leaves for; nothing there waits for them.
  afterNextPageShown(startStoredStateLoads);

  void sharedPrefGetBool('removeOnGoing').then((firstRunDone) => {
    if (firstRunDone === true) pushNamedAndRemoveAll('/homeScreen');
    releaseNotificationRoutes();
  });
  pushNamedAndRemoveAll('/onBoardingScreen');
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
