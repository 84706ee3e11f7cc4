import { useEffect, useRef, useState, type CSSProperties } from 'react';
import fingerprintIcon from '@material-symbols/svg-400/outlined/fingerprint.svg';
import { useWatch } from '../../../state';
import { appColors, assetUrl, bodyText, headerText, sbAll, sbHeight, sbWidth } from '../../../utils/utils';
import { MaskIcon } from '../../../widget/mask_icon';
import { AppLockProvider, type PinCheck } from './app_lock_provider';
import { pinRefusalText, tooManyTriesText } from './pin_check_text';
import { PinDots, PinPad } from './pin_pad';
import { useLoaded } from '../../../utils/use_loaded';

// The way out through erasing loads with its first use: it brings the dialog kit, which the keypad does without.
const loadForgotPin = async () => (await import('./forgot_pin')).ForgotPin;

function ForgotPinView({ onBack }: { onBack(): void }) {
  const ForgotPin = useLoaded(loadForgotPin);
  return ForgotPin ? <ForgotPin onBack={onBack} /> : null;
}

export const lockTitle = 'Enter your PIN';
export const lockUnreadableText = 'Velmora could not read its lock settings. Close the app and open it again.';

/** Redraws every second while a wait runs, so its countdown moves. */
function useWaitLeft(lock: AppLockProvider): number {
  const [, setTick] = useState(0);
  const left = lock.remainingWaitMs();
  useEffect(() => {
    if (left <= 0) return;
    // Ticks on the second boundaries of the wait, so "0:30" turns to "0:29" a second after it showed.
    const timer = setTimeout(() => setTick((tick) => tick + 1), left % 1000 || 1000);
    return () => clearTimeout(timer);
  });
  return left;
}

const frame: CSSProperties = {
  position: 'fixed',
  inset: 0,
  // Above the start-up splash, below the notice of a tab taken over.
  zIndex: 100000,
  background: appColors.background,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: sbHeight(18),
  padding: `${sbHeight(24)}px ${sbWidth(24)}px`,
  boxSizing: 'border-box',
  textAlign: 'center',
  overflowY: 'auto',
};

/**
 * What the app shows instead of its screens while locked: the PIN keypad, the fingerprint or face
 * prompt first where it is turned on, and the way out through erasing everything.
 */
export function LockScreen() {
  const lock = useWatch(AppLockProvider);
  const [digits, setDigits] = useState('');
  const [refusal, setRefusal] = useState<PinCheck>();
  const [forgot, setForgot] = useState(false);
  const waitLeft = useWaitLeft(lock);
  const offerBiometrics = lock.biometricUnlock && lock.biometricAvailable;

  // Keyboard and screen reader start inside the lock, not on what was behind it.
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => root.current?.focus(), [forgot]);

  // The biometric prompt comes first, once per showing of the lock.
  const prompted = useRef(false);
  useEffect(() => {
    if (!lock.biometricUnlock || prompted.current) return;
    prompted.current = true;
    void lock.refreshBiometricAvailability().then(() => {
      if (lock.biometricAvailable) void lock.unlockWithBiometrics();
    });
  }, [lock]);

  if (lock.loadFailed) {
    return (
      <div style={frame} role="alertdialog" aria-modal="true" aria-labelledby="lock-title">
        <p id="lock-title" style={{ ...bodyText(0.022), margin: 0 }}>
          {lockUnreadableText}
        </p>
      </div>
    );
  }
  if (forgot) {
    return (
      <div style={frame}>
        <ForgotPinView onBack={() => setForgot(false)} />
      </div>
    );
  }

  const submit = (pin: string) => {
    setDigits('');
    void lock.unlockWithPin(pin).then(setRefusal);
  };
  // A wait shows its own countdown; once it has run out, a try refused during it needs no word.
  const refusalText = refusal === 'waiting' ? '' : pinRefusalText(refusal, 0);
  const status = waitLeft > 0 ? tooManyTriesText(waitLeft) : refusalText;

  return (
    <div ref={root} tabIndex={-1} style={{ ...frame, outline: 'none' }} role="dialog" aria-modal="true" aria-labelledby="lock-title">
      <img src={assetUrl('assets/logo.png')} alt="" width={150} height={150} style={{ width: sbAll(64), height: sbAll(64), objectFit: 'contain' }} />
      <h1 id="lock-title" style={{ ...headerText(0.028), margin: 0 }}>
        {lockTitle}
      </h1>
      <PinDots count={digits.length} />
      <p role="status" style={{ ...bodyText(0.02, 500, waitLeft > 0 || refusalText ? '#B3261E' : appColors.text), margin: 0, minHeight: '1.5em' }}>
        {lock.isChecking ? 'Checking…' : status}
      </p>
      <PinPad
        digits={digits}
        onChange={(next) => {
          setRefusal(undefined);
          setDigits(next);
        }}
        onSubmit={submit}
        disabled={waitLeft > 0 || lock.isChecking}
        submitLabel="Unlock"
      />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {offerBiometrics && (
          <button type="button" className="pin-link" onClick={() => void lock.unlockWithBiometrics()} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <MaskIcon src={fingerprintIcon} size={24} color={appColors.accentDark} />
            Use fingerprint or face
          </button>
        )}
        <button type="button" className="pin-link" onClick={() => setForgot(true)}>
          Forgot PIN?
        </button>
      </div>
    </div>
  );
}
