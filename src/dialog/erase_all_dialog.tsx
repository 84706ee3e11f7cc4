import { useState } from 'react';
import { eraseAllAndRestart } from '../services/erase_all';
import { debugLog } from '../utils/log';
import { openDialog, showMessage } from '../utils/utils';
import { ConfirmDialogLayout } from './confirm_dialog_layout';

export const eraseAllHeading = 'Erase everything?';
export const eraseAllText = 'This deletes your water, cycle, alarms, practice lists and settings from this device. It cannot be undone.';
const eraseFailedText = 'Could not erase everything. Please try again.';

/** The last word before every piece of the user's data is deleted. */
export function EraseAllDialog({ close }: { close: () => void }) {
  const [busy, setBusy] = useState(false);
  const erase = () => {
    setBusy(true);
    eraseAllAndRestart().catch((error: unknown) => {
      debugLog(`Erase failed: ${String(error)}`);
      setBusy(false);
      close();
      showMessage(eraseFailedText);
    });
  };
  return (
    <ConfirmDialogLayout heading={eraseAllHeading} confirmText="Erase" danger busy={busy} onConfirm={erase} onCancel={close}>
      {eraseAllText}
    </ConfirmDialogLayout>
  );
}

/** Asks first; on "Erase" clears every store and starts the app again as a fresh install. */
export function showEraseAllDialog(): void {
  openDialog((close) => <EraseAllDialog close={close} />, { label: eraseAllHeading, dismissOnOutsideTap: false });
}
