import type { IonInfiniteScroll as IonicReactInfiniteScroll } from '@ionic/react';
import { IonInfiniteScroll as InfiniteScrollElement, defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { wrapElement } from './wrap_element';

/** Ionic's load-more-at-the-bottom. */
export const IonInfiniteScroll = wrapElement<typeof IonicReactInfiniteScroll>('ion-infinite-scroll', InfiniteScrollElement, defineCustomElement, {
  onIonInfinite: 'ionInfinite',
});
