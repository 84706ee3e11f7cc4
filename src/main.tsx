import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import './theme/base.css';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform, platform } from './platform';
import { createCapacitorPlatform } from './platform/capacitor';
import { confineToOneTab } from './platform/live_tab_guard';
import { DatabaseHelper } from './helper/db_helper';
import { LocalService, setNotificationTapListener } from './services/local_notification';
import { holdNotificationRoutes } from './utils/notification_route';
import { handleNotificationTap } from './screens/common/water/water_reminder_tap';
import { debugLog } from './utils/log';
import { afterFirstPaint, afterNextPaint, coverFirstPage, markFirstPaint, uncoverFirstPage, whenFirstPageUncovered } from './utils/first_paint';
import { HolderRegistry, setRegistry, useWatch, type ChangeNotifier, type HolderClass } from './state';
import { getScreenMetricsVersion, setScreenMetrics, showMessage, subscribeScreenMetrics } from './utils/utils';
import { setSaveFailurePresenter } from './utils/save_failure';
import { SplashView } from './screens/common/splash/splash_view';
import { markBootSplashShown, peekBootSplashStart, takeBootSplashStart } from './screens/common/splash/splash_clock';
import { useSplashAssembly } from './screens/common/splash/use_splash_assembly';
import { AlarmProvider } from './screens/common/alarm/alarm_provider';
import { WaterProvider } from './screens/common/water/water_provider';
import { BmiProvider } from './screens/common/bmi/bmi_provider';
import { HomeProvider } from './screens/home/home_provider';
import { MenstrualProvider } from './screens/common/menstrualReminder/menstrual_provider';
import { YogaPranayamaProvider } from './screens/yogaPranayam/yoga_pranayama_provider';
import { MeditationViewProvider } from './screens/meditation/meditation_view_provider';
import { ReminderDeliveryProvider } from './screens/common/reminders/reminder_delivery_provider';
import { AppLockProvider } from './screens/common/appLock/app_lock_provider';
import { startStoredStateLoads } from './screens/common/splash/splash_load';
import { useLoaded } from './utils/use_loaded';
import { LiveTabNotice } from './widget/live_tab_notice';

// The page stack is fetched only once the splash is on screen, so the first paint waits for nothing more.
const loadShell = () => new Promise<void>((resolve) => afterFirstPaint(resolve)).then(async () => (await import('./app_shell')).default);

/** The app's state holders, outermost first; each is created on its first lookup. */
export const appHolders: HolderClass<ChangeNotifier>[] = [
  WaterProvider,
  AlarmProvider,
  BmiProvider,
  MeditationViewProvider,
  HomeProvider,
  YogaPranayamaProvider,
  MenstrualProvider,
  ReminderDeliveryProvider,
  AppLockProvider,
];

export function createAppRegistry(): HolderRegistry {
  const registry = new HolderRegistry();
  for (const holder of appHolders) registry.register(holder);
  return registry;
}

// The lock screen is fetched only for an app that has a lock, once it is known to be locked.
const loadLockScreen = async () => (await import('./screens/common/appLock/lock_screen')).LockScreen;

function LockLayer() {
  const LockScreen = useLoaded(loadLockScreen);
  return LockScreen ? <LockScreen /> : null;
}

const startsAtSplash = () => window.location.pathname === '/';

/** The splash as the start-up bundle paints it, until the page stack takes over. */
function BootSplash() {
  // The splash's timers run from its first paint, not from its first render.
  const [start, setStart] = useState<number | undefined>();
  useLayoutEffect(
    () =>
      afterNextPaint((at) => {
        markBootSplashShown(at);
        setStart(peekBootSplashStart());
        markFirstPaint();
      }),
    [],
  );
  const assembly = useSplashAssembly(start);
  return <SplashView progress={assembly.progress} glideMs={assembly.glideMs} overlay />;
}

export function MyApp() {
  const [registry] = useState(() => {
    const created = createAppRegistry();
    setRegistry(created);
    return created;
  });
  useEffect(() => () => registry.dispose(), [registry]);
  // The page stack is not mounted until the lock has been read, nor while it is locked: no screen
  // holding the user's data is in the page then, not even hidden.
  const lock = useWatch(AppLockProvider);
  useEffect(() => afterFirstPaint(() => void lock.load()), [lock]);

  const [bootSplashShown, setBootSplashShown] = useState(() => {
    coverFirstPage();
    return true;
  });
  useEffect(() => {
    if (!bootSplashShown) return afterNextPaint(uncoverFirstPage);
  }, [bootSplashShown]);
  const AppShell = useLoaded(loadShell);
  const firstPageSeen = useRef(false);
  const onFirstPage = useCallback(() => {
    if (firstPageSeen.current) return;
    firstPageSeen.current = true;
    // A first page other than the splash must not hand it a stale start time later.
    takeBootSplashStart();
    // Shown without the splash (a reload), the start still loads what is stored and squares the scheduler with it,
    // once that page is on screen rather than in the page's own first task.
    if (!startsAtSplash()) whenFirstPageUncovered(startStoredStateLoads);
    requestAnimationFrame(() => requestAnimationFrame(() => setBootSplashShown(false)));
  }, []);

  return (
    <>
      {AppShell && !lock.isGateShut && <AppShell onFirstPage={onFirstPage} />}
      {bootSplashShown && <BootSplash />}
      {lock.isLoaded && lock.isGateShut && <LockLayer />}
      <LiveTabNotice />
    </>
  );
}

/** Takes the screen metrics before every build of the app, at start and on each resize. */
function Root() {
  useSyncExternalStore(subscribeScreenMetrics, getScreenMetricsVersion);
  useEffect(() => {
    const onResize = () => setScreenMetrics(window.innerWidth, window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return <MyApp />;
}

function main(): void {
  installPlatform(confineToOneTab(createCapacitorPlatform()));
  if (startsAtSplash()) holdNotificationRoutes();
  setNotificationTapListener(handleNotificationTap);
  // In a browser, the newest tab takes over from any other; the stores wait for this.
  void platform.liveTab.claim();
  setSaveFailurePresenter(showMessage);
  void platform.orientation.lockPortrait().catch(() => {});
  void platform.textScale.fixAtOne().catch(() => {});
  // Start-up steps that run in the background: the database, then the notification scheduler.
  // Both wait for the first paint: the browser's database is a worker and a large WebAssembly file.
  afterFirstPaint(() => {
    void DatabaseHelper.init().catch((error: unknown) => debugLog(String(error)));
    void new LocalService().initNotification().catch((error: unknown) => debugLog(String(error)));
  });

  // The app is kept for offline use once the first screen is up, past the splash (which fetches the
  // screens it leads to meanwhile), and the page has gone quiet.
  const startAppUpdates = () =>
    requestIdleCallback(
      () =>
        void import('./app_updates')
          .then((module) => module.startAppUpdates())
          .catch((error: unknown) => debugLog(`Offline use not started: ${String(error)}`)),
      { timeout: 5000 },
    );
  const pastSplash = () => (startsAtSplash() ? setTimeout(pastSplash, 1000) : startAppUpdates());
  whenFirstPageUncovered(pastSplash);

  setScreenMetrics(window.innerWidth, window.innerHeight);
  const container = document.getElementById('root');
  if (container) createRoot(container).render(<Root />);
}

// Tests import MyApp and the registry without starting the app.
if (import.meta.env.MODE !== 'test') main();
