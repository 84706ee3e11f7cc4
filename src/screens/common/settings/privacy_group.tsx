import { useEffect } from 'react';
import { IonToggle } from '@ionic/react';
import { useWatch } from '../../../state';
import { AppLockProvider } from '../appLock/app_lock_provider';
import type { PinDialogPurpose } from '../appLock/pin_dialog';
import { SettingsGroup, SettingsRow } from './settings_group';

// The keypad dialogs load with their first use.
const showPinDialog = (purpose: PinDialogPurpose) => void import('../appLock/pin_dialog').then((m) => m.showPinDialog(purpose));

type ToggleEvent = CustomEvent<{ checked: boolean }> & { target: HTMLIonToggleElement };

/** The app lock: on and off, its PIN, and unlocking with the phone's fingerprint or face. */
export function PrivacyGroup() {
  const lock = useWatch(AppLockProvider);
  useEffect(() => {
    void lock.load();
    void lock.refreshBiometricAvailability();
  }, [lock]);

  // A switch moves only once its change is made: until then it shows what is stored.
  const onLockToggle = (event: ToggleEvent) => {
    event.target.checked = lock.isEnabled;
    showPinDialog(lock.isEnabled ? 'turnOff' : 'turnOn');
  };
  const onBiometricToggle = (event: ToggleEvent) => {
    event.target.checked = lock.biometricUnlock;
    if (lock.biometricUnlock) void lock.setBiometricUnlock(false);
    else showPinDialog('biometricOn');
  };

  return (
    <SettingsGroup title="Privacy">
      <SettingsRow
        label="App lock"
        detail="Ask for a PIN each time Velmora opens, and after a minute away."
        end={<IonToggle checked={lock.isEnabled} disabled={!lock.isLoaded} onIonChange={onLockToggle} aria-label="App lock" />}
      />
      {lock.isEnabled && lock.biometricAvailable && (
        <SettingsRow
          label="Unlock with fingerprint or face"
          end={<IonToggle checked={lock.biometricUnlock} onIonChange={onBiometricToggle} aria-label="Unlock with fingerprint or face" />}
        />
      )}
      {lock.isEnabled && <SettingsRow label="Change PIN" onClick={() => showPinDialog('changePin')} />}
    </SettingsGroup>
  );
}
