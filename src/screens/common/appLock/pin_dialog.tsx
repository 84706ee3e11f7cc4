/*
 * Walks the user through the PIN entries that a change of the app lock needs, one keypad and one
 * step at a time. Turning the lock on goes from choosing to confirming; changing the PIN asks for
 * the current one before those two; turning the lock off or biometrics on needs the current PIN
 * alone. `submit` picks the provider call for the step, and `run` wraps that call with the busy
 * state and turns a refusal into a message. The dialog closes itself only after a call succeeds.
 */
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { useRead } from '../../../state';
import { appColors, bodyText, headerText, openDialog, sbHeight } from '../../../utils/utils';
import { AppLockProvider, type PinCheck } from './app_lock_provider';
import { pinNotSavedText, pinRefusalText } from './pin_check_text';
import { PinDots, PinPad } from './pin_pad';

/** What the dialog is for; all but the first ask for the current PIN first. */
export type PinDialogPurpose = 'turnOn' | 'turnOff' | 'changePin' | 'biometricOn';
type PinStep = 'current' | 'choose' | 'confirm';

export const pinStepTitles: Record<PinStep, string> = {
  current: 'Enter your current PIN',
  choose: 'Choose a PIN',
  confirm: 'Enter it again',
};
export const pinsDifferText = 'The PINs did not match. Choose a PIN again.';
export const chooseDetailText = '4 to 8 digits.';

function PinDialog({ purpose, close }: { purpose: PinDialogPurpose; close(): void }) {
  const lock = useRead(AppLockProvider);
  const [step, setStep] = useState<PinStep>(purpose === 'turnOn' ? 'choose' : 'current');
  const [digits, setDigits] = useState('');
  const [message, setMessage] = useState<string>();
  const [busy, setBusy] = useState(false);
  const [current, setCurrent] = useState('');
  const [chosen, setChosen] = useState('');

  // Resolves to true only for `true` or 'right'. The wait is read after the call, so the text
  // shows what is left: five wrong PINs in a row earn 30 s, and a try 10 s later is refused with
  // "0:20".
  const run = async (work: () => Promise<PinCheck | boolean>) => {
    setBusy(true);
    const result = await work();
    setBusy(false);
    if (result === true || result === 'right') return true;
    setMessage(result === false ? pinNotSavedText : pinRefusalText(result, lock.remainingWaitMs()));
    return false;
  };

  const submit = async (pin: string) => {
    setDigits('');
    setMessage(undefined);
    if (step === 'current') {
      if (purpose === 'turnOff') {
        // `turnOff` checks the PIN itself, so a separate `checkCurrentPin` would only hash it
        // twice.
        if (await run(() => lock.turnOff(pin))) close();
      } else if (purpose === 'biometricOn') {
        if (await run(() => lock.setBiometricUnlock(true, pin))) close();
      } else if (await run(() => lock.checkCurrentPin(pin))) {
        // Kept because `changePin` checks the current PIN again when the new one is saved.
        setCurrent(pin);
        setStep('choose');
      }
    } else if (step === 'choose') {
      setChosen(pin);
      setStep('confirm');
    } else if (pin !== chosen) {
      // A mismatch, say 2468 then 2469, never reaches the provider and counts as no wrong try. If
      // saving fails instead, the step and `chosen` stay, so the same PIN can be confirmed again.
      setChosen('');
      setStep('choose');
      setMessage(pinsDifferText);
    } else if (await run(() => (purpose === 'turnOn' ? lock.turnOn(pin) : lock.changePin(current, pin)))) {
      close();
    }
  };

  return (
    <div style={{ padding: `${sbHeight(20)}px 16px ${sbHeight(12)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sbHeight(12), textAlign: 'center' }}>
      <h2 style={{ ...headerText(0.026), margin: 0 }}>{pinStepTitles[step]}</h2>
      {step === 'choose' && <p style={{ ...bodyText(0.019, 400, '#5C5A5E'), margin: 0 }}>{chooseDetailText}</p>}
      <PinDots count={digits.length} />
      <p role="status" style={{ ...bodyText(0.019, 500, '#B3261E'), margin: 0, minHeight: '1.5em' }}>
        {busy ? <span style={{ color: appColors.text }}>Checking…</span> : message}
      </p>
      <PinPad digits={digits} onChange={setDigits} onSubmit={(pin) => void submit(pin)} disabled={busy} submitLabel={step === 'current' ? 'Confirm PIN' : 'Next'} />
      <IonButton fill="clear" onClick={close} disabled={busy} style={{ textTransform: 'none', ...bodyText(0.021, 600, appColors.accentDark) }}>
        Cancel
      </IonButton>
    </div>
  );
}

/** Asks for the PINs a change of the lock needs, and makes the change. */
export function showPinDialog(purpose: PinDialogPurpose): void {
  // Matches the title of the step the dialog opens on.
  const label = purpose === 'turnOn' ? pinStepTitles.choose : pinStepTitles.current;
  openDialog((close) => <PinDialog purpose={purpose} close={close} />, { label, dismissOnOutsideTap: false });
}
