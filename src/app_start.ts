import { installPlatform, platform } from './platform';
import { createCapacitorPlatform } from './platform/capacitor';
import { confineToOneTab } from './platform/live_tab_guard';
import { DatabaseHelper } from './helper/db_helper';
import { LocalService, setNotificationTapListener } from './services/local_notification';
import { holdNotificationRoutes } from './utils/notification_route';
import { handleNotificationTap } from './screens/common/water/water_reminder_tap';
import { debugLog } from './utils/log';
import { showMessage } from './utils/utils';
import { setSaveFailurePresenter } from './utils/save_failure';
import { lookupHolder, setRegistry, type HolderRegistry } from './state';
import { AppLockProvider } from './screens/common/appLock/app_lock_provider';
import { createAppRegistry } from './app_holders';
import { whenFirstPageUncovered, whenIdle, whenSplashLedOn } from './utils/first_paint';
import { askHomeContentAhead } from './screens/home/home_requests_ahead';

export { startStoredStateLoads } from './screens/common/splash/splash_load';
export { LiveTabNotice } from './widget/live_tab_notice';
export { AppLockProvider };

/**
 * The device's services, the registry of state holders, and the start-up steps that run in the
 * background. None of it is needed to paint the splash, so the start-up bundle fetches it once the
 * splash is on screen, before the page stack (whose pages use all of it). `openedAt` is the route
 * the app was opened at (`atSplash` when at the splash), whose page may have requests of its own to start right away.
 */
export function startApp(openedAt: string, atSplash: boolean): HolderRegistry {
  installPlatform(confineToOneTab(createCapacitorPlatform()));
  if (atSplash) holdNotificationRoutes();
  setNotificationTapListener(handleNotificationTap);
  // In a browser, the newest tab takes over from any other; the stores wait for this.
  void platform.liveTab.claim();
  setSaveFailurePresenter(showMessage);
  void platform.orientation.lockPortrait().catch(() => {});
  void platform.textScale.fixAtOne().catch(() => {});
  // The database, then the notification scheduler. The splash gives the database time to open; a
  // page opened at its address opens it once that page is up, so the database's worker and
  // WebAssembly come after the page's own files.
  const openDatabase = () => void DatabaseHelper.init().catch((error: unknown) => debugLog(String(error)));
  if (atSplash) openDatabase();
  else whenFirstPageUncovered(openDatabase);
  void new LocalService().initNotification().catch((error: unknown) => debugLog(String(error)));

  // The app is kept for offline use once the first screen is up, past the splash (which fetches the
  // screens it leads to meanwhile), and the page has gone quiet.
  const startAppUpdates = () =>
    whenIdle(
      () =>
        void import('./app_updates')
          .then((module) => module.startAppUpdates())
          .catch((error: unknown) => debugLog(`Offline use not started: ${String(error)}`)),
      5000,
    );
  whenFirstPageUncovered(() => whenSplashLedOn(startAppUpdates));

  const registry = createAppRegistry();
  setRegistry(registry);
  // The page stack waits for the lock to be read; reading it goes alongside fetching the page stack.
  void lookupHolder(AppLockProvider).load();
  if (openedAt === '/homeScreen') askHomeContentAhead();
  return registry;
}
