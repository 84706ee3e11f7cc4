import { useEffect, useState } from 'react';
import { debugLog } from '../utils/log';
import { whenFirstPageUncovered, whenIdle, whenSplashLedOn } from '../utils/first_paint';
import type { modalElement } from './ionic/overlay_elements';

/**
 * Whether an overlay element is defined: fetched ahead once the first page is on screen, the splash
 * has led on and the page has gone quiet, or at once when something is waiting to show (`wanted`).
 * Until then the host holds what waits.
 */
export function useOverlayElement(element: typeof modalElement, wanted: boolean): boolean {
  const [ready, setReady] = useState(element.isReady);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const load = () =>
      element.load().then(
        () => live && setReady(true),
        (error: unknown) => debugLog(`Overlay not loaded: ${String(error)}`),
      );
    if (wanted) void load();
    else whenSplashLedOn(() => whenFirstPageUncovered(() => whenIdle(() => live && void load(), 2000)));
    return () => {
      live = false;
    };
  }, [element, ready, wanted]);
  return ready;
}
