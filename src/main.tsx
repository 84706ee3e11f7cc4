import './screens/home/home_content_at_start';
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import './theme/base.css';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { afterContentfulPaint, afterFirstPaint, afterNextPaint, coverFirstPage, holdUntilSplashLedOn, markFirstPageDrawn, markFirstPaint, uncoverFirstPage, whenFirstPageUncovered } from './utils/first_paint';
import { getScreenMetricsVersion, setScreenMetrics, subscribeScreenMetrics } from './utils/utils';
import { SplashView } from './screens/common/splash/splash_view';
import { markBootSplashShown, peekBootSplashStart, takeBootSplashStart } from './screens/common/splash/splash_clock';
import { useSplashAssembly } from './screens/common/splash/use_splash_assembly';
import { useLoaded } from './utils/use_loaded';
import { useWatch } from './state';
import { openedAt } from './utils/opened_at';

/*
 * Once the splash is on screen: the device's services with the state holders, then the page stack.
 * The splash needs neither, so the first paint waits for nothing more; a page opened at its address
 * has had the page stack fetched ahead meanwhile (scripts/build/address_preload.ts).
 */
async function loadAppOnce() {
  await new Promise<void>((resolve) => afterFirstPaint(resolve));
  const start = await import('./app_start');
  const registry = start.startApp(openedAt(), startsAtSplash());
  const { default: AppShell, loadScreenCode } = await import('./app_shell');
  // The opened page's screen is run while the lock is read, so the page stack is drawn with it at
  // once; not waited for, so that a slow screen cannot hold back the lock screen.
  loadScreenCode(openedAt()).catch(() => {});
  return { AppShell, registry, LiveTabNotice: start.LiveTabNotice, AppLockProvider: start.AppLockProvider, startStoredStateLoads: start.startStoredStateLoads };
}
let appLoading: ReturnType<typeof loadAppOnce> | undefined;
const loadApp = () => (appLoading ??= loadAppOnce());
type LoadedApp = Awaited<ReturnType<typeof loadAppOnce>>;

// The lock screen is fetched only for an app that has a lock, once it is known to be locked.
const loadLockScreen = async () => (await import('./screens/common/appLock/lock_screen')).LockScreen;

function LockLayer() {
  const LockScreen = useLoaded(loadLockScreen);
  return LockScreen ? <LockScreen /> : null;
}

/**
 * The page stack, once the lock has been read and unless it is shut: no screen holding the user's
 * data is in the page before, not even hidden.
 */
function AppBehindLock({ app, onFirstPage }: { app: LoadedApp; onFirstPage: () => void }) {
  const lock = useWatch(app.AppLockProvider);
  return lock.isGateShut ? null : <app.AppShell onFirstPage={onFirstPage} />;
}

/** The lock screen while the lock is shut; after the splash in the page, so that it is above it. */
function LockOver({ app }: { app: LoadedApp }) {
  const lock = useWatch(app.AppLockProvider);
  return lock.isLoaded && lock.isGateShut ? <LockLayer /> : null;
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
        // What waits for the first paint waits until the splash can be seen, not just its first frame.
        afterContentfulPaint(markFirstPaint);
      }),
    [],
  );
  const assembly = useSplashAssembly(start);
  return <SplashView progress={assembly.progress} glideMs={assembly.glideMs} overlay />;
}

export function MyApp() {
  const app = useLoaded(loadApp);
  useEffect(() => () => app?.registry.dispose(), [app]);

  const [bootSplashShown, setBootSplashShown] = useState(() => {
    coverFirstPage();
    if (startsAtSplash()) holdUntilSplashLedOn();
    return true;
  });
  useEffect(() => {
    if (!bootSplashShown) return afterNextPaint(uncoverFirstPage);
  }, [bootSplashShown]);
  const firstPageSeen = useRef(false);
  const onFirstPage = useCallback(() => {
    if (firstPageSeen.current) return;
    firstPageSeen.current = true;
    markFirstPageDrawn();
    // A first page other than the splash must not hand it a stale start time later.
    takeBootSplashStart();
    // Shown without the splash (a reload), the start still loads what is stored and squares the scheduler with it,
    // once that page is on screen rather than in the page's own first task.
    if (!startsAtSplash()) whenFirstPageUncovered(() => void loadApp().then((loaded) => loaded.startStoredStateLoads()));
    requestAnimationFrame(() => requestAnimationFrame(() => setBootSplashShown(false)));
  }, []);

  return (
    <>
      {app && <AppBehindLock app={app} onFirstPage={onFirstPage} />}
      {bootSplashShown && <BootSplash />}
      {app && <LockOver app={app} />}
      {app && <app.LiveTabNotice />}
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
  setScreenMetrics(window.innerWidth, window.innerHeight);
  const container = document.getElementById('root');
  if (container) createRoot(container).render(<Root />);
}

if (import.meta.env.MODE !== 'test') main();
