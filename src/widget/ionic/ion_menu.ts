import type { IonMenu as IonicReactMenu } from '@ionic/react';
import { IonMenu as MenuElement, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { wrapElement } from './wrap_element';

/** Ionic's side menu. */
export const IonMenu = wrapElement<typeof IonicReactMenu>('ion-menu', MenuElement, defineCustomElement, {
  onIonWillOpen: 'ionWillOpen',
  onIonWillClose: 'ionWillClose',
  onIonDidOpen: 'ionDidOpen',
  onIonDidClose: 'ionDidClose',
});
