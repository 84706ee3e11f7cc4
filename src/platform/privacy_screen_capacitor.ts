import { Capacitor } from '@capacitor/core';
import type { PrivacyScreenControl } from './ports';

/**
 * On phones, the app switcher shows a blank card and (on Android) screenshots are refused while it is
 * on. A browser tab has no such control.
 */
export function createCapacitorPrivacyScreen(): PrivacyScreenControl {
  return {
    async setEnabled(enabled) {
      if (!Capacitor.isNativePlatform()) return;
      const { PrivacyScreen } = await import('@capacitor-community/privacy-screen');
      await (enabled ? PrivacyScreen.enable() : PrivacyScreen.disable());
    },
  };
}
