import type { IonCheckbox as IonicReactCheckbox } from '@ionic/react';
import { IonCheckbox as CheckboxElement, defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { wrapElement } from './wrap_element';

/** Ionic's check box. */
export const IonCheckbox = wrapElement<typeof IonicReactCheckbox>('ion-checkbox', CheckboxElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
