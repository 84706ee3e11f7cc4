import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { EmptySpace, headerText, sbHeight, sbWidth } from '../utils/utils';

interface NumberDialogLayoutProps {
  heading: string;
  children: ReactNode;
  onSet: () => void;
}

/** Heading, number wheel and "Set": the shape of the goal and interval dialogs. */
export function NumberDialogLayout({ heading, children, onSet }: NumberDialogLayoutProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: `${sbHeight(20)}px ${sbWidth(16)}px ${sbHeight(16)}px` }}>
      <h2 style={{ ...headerText(0.033), margin: 0, textAlign: 'center' }}>{heading}</h2>
      {EmptySpace.height(12)}
      {children}
      {EmptySpace.height(16)}
      <IonButton expand="block" onClick={onSet} style={{ margin: 0, height: sbHeight(48), textTransform: 'none', ...headerText(0.027, '#FFFFFF') }}>
        Set
      </IonButton>
    </div>
  );
}
