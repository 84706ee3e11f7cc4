import { Capacitor } from '@capacitor/core';
import type { BiometricAuthenticator, BiometricResult } from './ports';

// The plugin loads with its first use, so the start-up bundle carries none of it.
const loadPlugin = () => import('@aparajita/capacitor-biometric-auth');

const cancelled = new Set(['userCancel', 'appCancel', 'systemCancel', 'userFallback']);
const unavailable = new Set(['biometryNotAvailable', 'biometryNotEnrolled', 'passcodeNotSet', 'noDeviceCredential']);

function resultOf(code: unknown): BiometricResult {
  if (typeof code === 'string' && cancelled.has(code)) return 'cancelled';
  if (typeof code === 'string' && unavailable.has(code)) return 'unavailable';
  return 'failed';
}

/**
 * Fingerprint or face through the system prompt, strong biometrics only (a photo must not pass a
 * weak face check), and never the phone's own passcode: whoever knows that has not proven to be the owner.
 * The browser has no such check.
 */
export function createCapacitorBiometrics(): BiometricAuthenticator {
  return {
    async isAvailable() {
      if (!Capacitor.isNativePlatform()) return false;
      try {
        const { BiometricAuth } = await loadPlugin();
        const check = await BiometricAuth.checkBiometry();
        return check.strongBiometryIsAvailable;
      } catch {
        return false;
      }
    },
    async authenticate(reason) {
      if (!Capacitor.isNativePlatform()) return 'unavailable';
      try {
        const { AndroidBiometryStrength, BiometricAuth } = await loadPlugin();
        await BiometricAuth.authenticate({
          reason,
          cancelTitle: 'Use PIN',
          iosFallbackTitle: 'Use PIN',
          allowDeviceCredential: false,
          androidTitle: 'Unlock Velmora',
          androidConfirmationRequired: false,
          androidBiometryStrength: AndroidBiometryStrength.strong,
        });
        return 'success';
      } catch (error) {
        return resultOf((error as { code?: unknown } | undefined)?.code);
      }
    },
  };
}
