/*
 * Builds React components for Ionic's list elements through wrapElement. Each call pairs a tag
 * name with the element class and define function from that element's own module. The Ionic React
 * names are type-only imports, erased at build, which give the wrapped components their typing
 * without pulling in that package's code.
 */
import type { IonItem as IonicReactItem, IonLabel as IonicReactLabel, IonList as IonicReactList, IonListHeader as IonicReactListHeader, IonNote as IonicReactNote } from '@ionic/react';
import { IonItem as ItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { IonLabel as LabelElement, defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { IonList as ListElement, defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { IonListHeader as ListHeaderElement, defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { IonNote as NoteElement, defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import { wrapElement } from './wrap_element';

/** Ionic's list and its parts, for the screens laid out as grouped rows. */
export const IonList = wrapElement<typeof IonicReactList>('ion-list', ListElement, defineList, {});
export const IonListHeader = wrapElement<typeof IonicReactListHeader>('ion-list-header', ListHeaderElement, defineListHeader, {});
/**
 * The empty map names no Ionic events; handlers for them are listed in the form onIonChange:
 * 'ionChange', as the check box does.
 */
export const IonItem = wrapElement<typeof IonicReactItem>('ion-item', ItemElement, defineItem, {});
export const IonLabel = wrapElement<typeof IonicReactLabel>('ion-label', LabelElement, defineLabel, {});
export const IonNote = wrapElement<typeof IonicReactNote>('ion-note', NoteElement, defineNote, {});
