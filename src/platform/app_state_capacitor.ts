import { App } from '@capacitor/app';
import type { AppStateMonitor } from './ports';

/** Foreground and background: the app's state on phones, the page's visibility in the browser. */
export function createCapacitorAppState(): AppStateMonitor {
  return {
    subscribe(listener) {
      const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}
