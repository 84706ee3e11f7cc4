/*
 * Keeps a list of requested dialogs and draws a modal for each. While mounted, it is registered as
 * the presenter, and a request handed to it joins the end of the list. Closing takes two steps:
 * the entry is first marked as not open, then dropped once its modal reports that it has gone.
 */
import { useEffect, useState } from 'react';
import { IonModal } from '@ionic/react';
import { setDialogPresenter, type DialogRequest } from '../utils/utils';
import { modalElement } from './ionic/overlay_elements';
import { useOverlayElement } from './use_overlay_element';

interface OpenDialog extends DialogRequest {
  open: boolean;
}

/** Shows the dialogs that openDialog() asks for, each modal over a dimmed page. */
export function DialogHost() {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);

  useEffect(() => {
    // Registered once per mount, so the list is updated from its current value; a captured one
    // would stay empty and lose earlier dialogs.
    setDialogPresenter((request) => setDialogs((current) => [...current, { ...request, open: true }]));
    return () => setDialogPresenter(undefined);
  }, []);

  // The modal element is asked for only once a dialog is waiting; requests stay in the list until
  // it is ready.
  const ready = useOverlayElement(modalElement, dialogs.length > 0);
  // Messages read this to stay clear of an open sheet's controls.
  const sheetHeight = ready ? Math.max(0, ...dialogs.filter((dialog) => dialog.open).map((dialog) => dialog.options.sheetHeight ?? 0)) : 0;
  useEffect(() => {
    const root = document.documentElement.style;
    // The height is a fraction of the screen: 0.6 becomes 60vh.
    if (sheetHeight > 0) root.setProperty('--app-open-sheet-height', `${sheetHeight * 100}vh`);
    else root.removeProperty('--app-open-sheet-height');
  }, [sheetHeight]);

  if (!ready) return null;

  // Only flips the flag, so the modal stays mounted while it animates out; dropping the entry here
  // would cut that short.
  const close = (id: number) => setDialogs((current) => current.map((dialog) => (dialog.id === id ? { ...dialog, open: false } : dialog)));
  const remove = (id: number) => setDialogs((current) => current.filter((dialog) => dialog.id !== id));

  return (
    <>
      {dialogs.map(({ id, render, options, open }) => {
        // A given sheetHeight makes the dialog a sheet that opens at that breakpoint, with 0 as
        // its closed end.
        const sheet = options.sheetHeight !== undefined;
        return (
          <IonModal
            key={id}
            isOpen={open}
            onDidDismiss={() => remove(id)}
            backdropDismiss={options.dismissOnOutsideTap ?? true}
            className={[sheet ? 'app-sheet' : 'app-dialog', options.className].filter(Boolean).join(' ')}
            breakpoints={sheet ? [0, options.sheetHeight as number] : undefined}
            initialBreakpoint={sheet ? options.sheetHeight : undefined}
            handle={false}
            // Ionic hands this on to the frame it gives the dialog role, which needs a name too.
            aria-label={options.label}
          >
            <div className="dialog-body" role="dialog" aria-label={options.label}>
              {render(() => close(id))}
            </div>
          </IonModal>
        );
      })}
    </>
  );
}
