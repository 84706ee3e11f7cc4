import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButtonControl } from './ports';

/** The phone's back button through the App plugin; browsers have none. */
export function createCapacitorBackButton(): BackButtonControl {
  return {
    listen() {
      if (!Capacitor.isNativePlatform()) return () => {};
      // While the plugin has a listener it no longer goes back in the web view on its own but fires the
      // document's "backbutton" event, from which Ionic hands the press to the open overlay, menu or page.
      const handle = App.addListener('backButton', () => {});
      return () => void handle.then((listener) => listener.remove());
    },
    exitApp() {
      if (Capacitor.isNativePlatform()) void App.exitApp();
    },
  };
}
