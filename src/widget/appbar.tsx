import type { ReactNode } from 'react';
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import './appbar.css';

export interface CommonAppBarProps {
  title: ReactNode;
  actions?: ReactNode[];
  /** Shadow depth; 1 when absent. */
  elevation?: number;
  centerTitle?: boolean;
  /** Shown in place of the back arrow, as the home screen's drawer button is. */
  leading?: ReactNode;
}

/** The top bar of most screens: the accent at 10 % under black title and icons, with back when there is a page below. */
export function CommonAppBar({ title, actions, elevation = 1, centerTitle, leading }: CommonAppBarProps) {
  const shadow = elevation > 0 ? `0 ${elevation}px ${elevation * 3}px rgba(0, 0, 0, 0.2)` : 'none';
  return (
    <IonHeader className="common-app-bar" style={{ boxShadow: shadow }}>
      <IonToolbar>
        <IonButtons slot="start">{leading ?? <IonBackButton text="" aria-label="Back" />}</IonButtons>
        <IonTitle className={centerTitle ? 'common-app-bar-centred' : undefined}>{title}</IonTitle>
        {actions && actions.length > 0 && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
