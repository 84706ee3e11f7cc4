/*
 * Tells a user who has lost the PIN what going on will cost, then hands over to the app's erase
 * dialog. One local flag switches between the two views, and no PIN is checked on either. The lock
 * itself opens elsewhere: `AppLockProvider` listens for the erase and then forgets its record.
 */
import { useState } from 'react';
import { EraseAllDialog, eraseAllHeading } from '../../../dialog/erase_all_dialog';
import { appColors, bodyText, headerText, sbAll, sbHeight } from '../../../utils/utils';

export const forgotPinTitle = 'Forgot your PIN?';
export const forgotPinText =
  'Without the PIN, the only way back into Velmora is to erase all its data from this device: your water, cycle, alarms, practice lists and settings. Velmora then starts again as on a new install.';

/**
 * `as const` keeps values such as 'column' as literal types, which the `style` prop requires.
 */
const column = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sbHeight(16), maxWidth: 360 } as const;

/** The way in without the PIN: what it costs, then the erase of Settings, with its own question. */
export function ForgotPin({ onBack }: { onBack(): void }) {
  const [confirming, setConfirming] = useState(false);

  // Closing the erase dialog clears the flag, so the user returns to the explanation below; only
  // `onBack` leads to the keypad.
  if (confirming) {
    return (
      <div role="alertdialog" aria-modal="true" aria-label={eraseAllHeading} style={{ background: appColors.white, borderRadius: 24, maxWidth: 400, width: '100%', textAlign: 'left' }}>
        <EraseAllDialog close={() => setConfirming(false)} />
      </div>
    );
  }

  // The two ids give the dialog its spoken name and description, so change them together with
  // these attributes.
  return (
    <div role="dialog" aria-modal="true" aria-labelledby="forgot-title" aria-describedby="forgot-text" style={column}>
      <h1 id="forgot-title" style={{ ...headerText(0.028), margin: 0 }}>
        {forgotPinTitle}
      </h1>
      <p id="forgot-text" style={{ ...bodyText(0.021), margin: 0 }}>
        {forgotPinText}
      </p>
      <button
        type="button"
        onClick={() => setConfirming(true)}
        style={{ ...bodyText(0.022, 600, appColors.white), minHeight: 48, padding: '0 28px', border: 'none', borderRadius: sbAll(24), background: '#B3261E', cursor: 'pointer' }}
      >
        Erase all data
      </button>
      <button type="button" className="pin-link" onClick={onBack}>
        Back to the PIN
      </button>
    </div>
  );
}
