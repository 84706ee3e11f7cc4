import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { EmptySpace, headerText, sbHeight, sbWidth } from '../utils/utils';

interface NumberDialogLayoutProps {
  heading: string;
  children: ReactNode;
  onSet: () => void;
  /** The button's text; "Set" unless told otherwise. */
  buttonText?: string;
}

/** Heading, number wheel and a button ("Set"): the shape of the goal, interval and Season dialogs. */
export function NumberDialogLayout({ heading, children, onSet, buttonText = 'Set' }: NumberDialogLayoutProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: `${sbHeight(20)}px ${sbWidth(16)}px ${sbHeight(16)}px` }}>
      <h2 style={{ ...headerText(0.033), margin: 0, textAlign: 'center' }}>{heading}</h2>
      {EmptySpace.height(12)}
      {children}
      {EmptySpace.height(16)}
      <IonButton expand="block" onClick={onSet} style={{ margin: 0, height: sbHeight(48), textTransform: 'none', ...headerText(0.027, '#FFFFFF') }}>
        {buttonText}
      </IonButton>
    </div>
  );
}
