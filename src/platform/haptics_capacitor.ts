import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';
import type { HapticFeedback } from './ports';

/** Picker ticks on phones; the browser gives none (its vibration would buzz, not tick). */
export function createCapacitorHaptics(): HapticFeedback {
  let started = false;
  return {
    async selectionStep() {
      if (!Capacitor.isNativePlatform()) return;
      // Both plugins tick only inside a selection, so one is opened on the first step and kept open.
      if (!started) {
        started = true;
        await Haptics.selectionStart();
      }
      await Haptics.selectionChanged();
    },
  };
}
