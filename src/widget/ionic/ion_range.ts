import type { IonRange as IonicReactRange } from '@ionic/react';
import { IonRange as RangeElement, defineCustomElement } from '@ionic/core/components/ion-range.js';
import { wrapElement } from './wrap_element';

/** Ionic's slider. */
export const IonRange = wrapElement<typeof IonicReactRange>('ion-range', RangeElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
  onIonKnobMoveStart: 'ionKnobMoveStart',
  onIonKnobMoveEnd: 'ionKnobMoveEnd',
});
