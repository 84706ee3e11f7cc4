import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { bodyText, EmptySpace, headerText, sbHeight, sbWidth } from '../utils/utils';

export interface ConfirmDialogLayoutProps {
  heading: string;
  children: ReactNode;
  confirmText: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** The confirm button in the danger colour, for what cannot be undone. */
  danger?: boolean;
  /** While the confirmed work runs: both buttons wait. */
  busy?: boolean;
  /** False keeps the confirm button off (a form not yet filled in). */
  canConfirm?: boolean;
}

/** Heading, what is at stake, then "Cancel" and the confirming button side by side. */
export function ConfirmDialogLayout({ heading, children, confirmText, onConfirm, onCancel, danger, busy, canConfirm = true }: ConfirmDialogLayoutProps) {
  const buttonText = { ...headerText(0.022), textTransform: 'none' } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: `${sbHeight(20)}px ${sbWidth(20)}px ${sbHeight(12)}px` }}>
      <h2 style={{ ...headerText(0.03), margin: 0 }}>{heading}</h2>
      {EmptySpace.height(10)}
      <div style={bodyText(0.021, undefined, '#49474B')}>{children}</div>
      {EmptySpace.height(14)}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: sbWidth(8) }}>
        <IonButton fill="clear" disabled={busy} onClick={onCancel} style={{ ...buttonText, color: '#49474B' }}>
          Cancel
        </IonButton>
        <IonButton
          color={danger ? 'danger' : 'primary'}
          disabled={busy || !canConfirm}
          onClick={onConfirm}
          style={{ ...buttonText, color: '#FFFFFF' }}
        >
          {confirmText}
        </IonButton>
      </div>
    </div>
  );
}
