import { useContext, useMemo, type ReactNode } from 'react';
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar, NavContext } from '@ionic/react';
import { popOrHome } from '../utils/navigation';
import { headerText } from '../utils/utils';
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

/** Ionic's back arrow, shown on every page: it pops through the app's navigation, or goes home with nothing below. */
export function BackButton() {
  const nav = useContext(NavContext);
  const appNav = useMemo(() => ({ ...nav, goBack: popOrHome }), [nav]);
  return (
    <NavContext.Provider value={appNav}>
      <IonBackButton text="" aria-label="Back" defaultHref="/homeScreen" />
    </NavContext.Provider>
  );
}

/** The top bar of most screens: the accent at 10 % under black title and icons, and back (or the control given instead). */
export function CommonAppBar({ title, actions, elevation = 1, centerTitle, leading }: CommonAppBarProps) {
  const shadow = elevation > 0 ? `0 ${elevation}px ${elevation * 3}px rgba(0, 0, 0, 0.2)` : 'none';
  return (
    <IonHeader className="common-app-bar" style={{ boxShadow: shadow }}>
      <IonToolbar>
        <IonButtons slot="start">{leading ?? <BackButton />}</IonButtons>
        {/* The theme's large title style, in the bar's black foreground. */}
        <IonTitle className={centerTitle ? 'common-app-bar-centred' : undefined} style={headerText(0.033, '#000000')}>
          {title}
        </IonTitle>
        {actions && actions.length > 0 && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
