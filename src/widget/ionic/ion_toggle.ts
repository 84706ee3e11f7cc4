import type { IonToggle as IonicReactToggle } from '@ionic/react';
import { IonToggle as ToggleElement, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { wrapElement } from './wrap_element';

/** Ionic's switch. */
export const IonToggle = wrapElement<typeof IonicReactToggle>('ion-toggle', ToggleElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
