import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Route, useLocation, useNavigate } from 'react-router-dom';
import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter, useIonViewDidEnter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { applyTheme } from './theme/theme';
import { generateRoute, routeTable, splashRouteName } from './utils/routes';
import { bindNavigation, pageBuilt, pageShown, RouteArgumentError, type NavigationRequest } from './utils/navigation';
import { asPageState, createBrowserHistoryRewinder, keepHistory, nextPageState, stepsToFirstEntry, type HistoryRewinder } from './utils/page_history';
import { watchBackButton } from './utils/back_button';
import { DialogHost } from './widget/dialog_host';
import { MessageHost } from './widget/message_host';
import { SplashCover } from './screens/common/splash/splash_cover';
import { debugLog } from './utils/log';
import { getScreenMetricsVersion, subscribeScreenMetrics } from './utils/utils';

// The small parts most screens show travel with the page stack. Each in a file of its own, a screen
// opened at its address would wait on half a dozen more requests of a few hundred bytes each.
export { CommonAppBar } from './widget/appbar';
export { MaskIcon } from './widget/mask_icon';
export { BottomButton } from './widget/bottom_button';
export { NetworkImage } from './widget/image';
export { HtmlView } from './widget/html_view';
export { DashLineView } from './constant/dash_line';
export { wrapElement } from './widget/ionic/wrap_element';
export { loadScreenCode } from './utils/routes';

setupIonicReact({ mode: 'md', rippleEffect: false, animated: true });
applyTheme();
const rewindBrowserHistory = createBrowserHistoryRewinder();

// Arguments stay live objects here, by page id; history keeps a copy only for a reload.
const argumentStore = new Map<string, unknown>();
// Who waits for a page to leave the stack, by page id.
const closeListeners = new Map<string, () => void>();
// Counting on from the clock keeps ids unique across reloads, whose history entries outlive this store.
let nextPageId = Date.now();

/**
 * Where a page lives: its route's name plus an id of its own. The outlet keeps one page per
 * path, so the id is what makes every push build its page afresh from its own argument.
 */
function pagePath(name: string, pageId: string): string {
  return `${name.replace(/\/+$/, '')}/${pageId}`;
}

/** The route's path in the outlet: its name, with or without a page id (an address typed in has none). */
function routePath(name: string): string {
  return name === splashRouteName ? name : `${name}/:page?`;
}

function pageIdOf(pathname: string): string {
  return pathname.slice(pathname.lastIndexOf('/') + 1);
}

function readArgument(pathname: string, state: unknown): unknown {
  const pageId = pageIdOf(pathname);
  return argumentStore.has(pageId) ? argumentStore.get(pageId) : asPageState(state).argument;
}

/** The stack takes a page down once it has left: popped, replaced, or under a new first page. */
function usePageClosing(pathname: string): void {
  const [pageId] = useState(() => pageIdOf(pathname));
  useEffect(
    () => () => {
      const listener = closeListeners.get(pageId);
      closeListeners.delete(pageId);
      listener?.();
    },
    [pageId],
  );
}

function buildPage(name: string, argument: unknown, onShown: () => void) {
  try {
    return generateRoute({ name, arguments: argument }, onShown).page;
  } catch (error) {
    // A page restored without its argument (a reload) cannot be rebuilt: start over.
    if (!(error instanceof RouteArgumentError)) throw error;
    debugLog(error.message);
    return generateRoute({ name: splashRouteName }, onShown).page;
  }
}

/**
 * One page of the stack. Covered pages see later locations, so the argument is
 * taken once, from the location the page was opened with; it redraws on new screen metrics.
 */
function RoutedPage({ name, onShown }: { name: string; onShown: () => void }) {
  const location = useLocation();
  const [argument] = useState(() => readArgument(location.pathname, location.state));
  usePageClosing(location.pathname);
  useSyncExternalStore(subscribeScreenMetrics, getScreenMetricsVersion);
  // The stack keeps a rendered page hidden until it has let it in; what waits for the page to be on
  // screen waits for that entry, not just for its screen to be rendered.
  const [page] = useState(pageBuilt);
  useIonViewDidEnter(() => pageShown(page));
  return buildPage(name, argument, onShown);
}

function NavigationBinding({ rewind }: { rewind: HistoryRewinder }) {
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  const location = useLocation();
  const latest = useRef({ navigate, ionRouter, location });
  latest.current = { navigate, ionRouter, location };

  useEffect(() => {
    bindNavigation({
      perform({ name, argument, move, onClosed }: NavigationRequest) {
        const pageId = (nextPageId++).toString(36);
        argumentStore.set(pageId, argument);
        if (onClosed) closeListeners.set(pageId, onClosed);
        const path = pagePath(name, pageId);
        const current = asPageState(latest.current.location.state);
        if (move === 'replaceStack') {
          // Back from the new first page then leaves the app, in the browser's history as in the stack.
          rewind(stepsToFirstEntry(current), () => latest.current.ionRouter.navigateRoot(path));
          return;
        }
        const state = nextPageState(current, cloneableOrUndefined(argument), move);
        latest.current.navigate(path, { replace: move === 'replaceTop', state });
      },
      pop() {
        latest.current.ionRouter.goBack();
      },
      canPop() {
        return latest.current.ionRouter.canGoBack();
      },
      isOnTop(name) {
        const { pathname } = latest.current.location;
        return pathname === name || pathname.startsWith(`${name.replace(/\/+$/, '')}/`);
      },
    });
    return () => bindNavigation(undefined);
  }, [rewind]);
  return null;
}

function cloneableOrUndefined(value: unknown): unknown {
  try {
    return structuredClone(value);
  } catch {
    return undefined;
  }
}

/** The page stack with every route of the table; goes inside a router. */
export function AppStack({ onFirstPage = noop, rewind = keepHistory }: { onFirstPage?: () => void; rewind?: HistoryRewinder }) {
  return (
    <>
      <NavigationBinding rewind={rewind} />
      <IonRouterOutlet>
        {Object.keys(routeTable).map((name) => (
          <Route key={name} path={routePath(name)} caseSensitive element={<RoutedPage name={name} onShown={onFirstPage} />} />
        ))}
        <Route path="*" element={<RoutedPage name={splashRouteName} onShown={onFirstPage} />} />
      </IonRouterOutlet>
    </>
  );
}

function noop(): void {}

// Both flags said, so the router does not warn on every start. A navigation renders its page in one
// go rather than as an interruptible transition: the page is on screen sooner, and nothing else waits.
const routerFuture = { v7_startTransition: false, v7_relativeSplatPath: true };

export default function AppShell({ onFirstPage }: { onFirstPage: () => void }) {
  useEffect(() => watchBackButton(), []);
  return (
    <IonApp>
      <IonReactRouter future={routerFuture}>
        <AppStack onFirstPage={onFirstPage} rewind={rewindBrowserHistory} />
      </IonReactRouter>
      <DialogHost />
      <MessageHost />
      <SplashCover />
    </IonApp>
  );
}
