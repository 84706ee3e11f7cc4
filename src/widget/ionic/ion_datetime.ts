import type { IonDatetime as IonicReactDatetime } from '@ionic/react';
import { IonDatetime as DatetimeElement, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { wrapElement } from './wrap_element';

/** Ionic's date-time wheels. */
export const IonDatetime = wrapElement<typeof IonicReactDatetime>('ion-datetime', DatetimeElement, defineCustomElement, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
