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
  tell();
}

export function liftSplashCover(): void {
  covered = false;
  tell();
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
