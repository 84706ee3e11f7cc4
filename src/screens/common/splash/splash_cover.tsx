import { useSyncExternalStore } from 'react';
import { SplashView } from './splash_view';

let covered = false;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

/**
 * The assembled splash laid over the page stack while the page it leaves for is put in place
 * beneath it: at the load step only this cover has to go, and that page is on screen at once.
 */
export function coverWithSplash(): void {
  covered = true;
  setPageStackPainted(false);
  tell();
}

export function liftSplashCover(): void {
  covered = false;
  setPageStackPainted(true);
  tell();
}

/**
 * Beneath the cover the page is laid out but not painted: it is not on screen before the cover
 * goes, and a browser counts a picture painted behind a cover as already shown.
 */
function setPageStackPainted(painted: boolean): void {
  document.documentElement.classList.toggle('splash-covering', !painted);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Goes beside the page stack; shows the cover while it is up. */
export function SplashCover() {
  const shown = useSyncExternalStore(subscribe, () => covered);
  return shown ? <SplashView progress={1} glideMs={0} overlay /> : null;
}
