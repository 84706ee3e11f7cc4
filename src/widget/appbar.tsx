import type { ReactNode } from 'react';
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { headerText } from '../utils/utils';
import './appbar.css';

export interface CommonAppBarProps {
  title: ReactNode;
  actions?: ReactNode[];
  /** Shadow depth; 1 when absent. */
  elevation?: number;
  centerTitle?: boolean;
}

/** The top bar of most screens: the accent at 10 % under black title and icons, with back when there is a page below. */
export function CommonAppBar({ title, actions, elevation = 1, centerTitle }: CommonAppBarProps) {
  const shadow = elevation > 0 ? `0 ${elevation}px ${elevation * 3}px rgba(0, 0, 0, 0.2)` : 'none';
  return (
    <IonHeader className="common-app-bar" style={{ boxShadow: shadow }}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton text="" aria-label="Back" />
        </IonButtons>
        {/* The theme's large title style, in the bar's black foreground. */}
        <IonTitle className={centerTitle ? 'common-app-bar-centred' : undefined} style={headerText(0.033, '#000000')}>
          {title}
        </IonTitle>
        {actions && actions.length > 0 && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
