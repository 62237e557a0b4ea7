/*
 * Makes React components of Ionic's reorder handle and of the group whose items it moves. The
 * handle maps no events; those of a drag are mapped on the group.
 */
import { ionicComponent } from './ionic_component';
import { IonReorder as IonReorderElement, defineCustomElement } from '@ionic/core/components/ion-reorder.js';
import {
  IonReorderGroup as IonReorderGroupElement,
  defineCustomElement as defineGroupElement,
} from '@ionic/core/components/ion-reorder-group.js';
import type {
  IonReorder as IonReorderComponent,
  IonReorderGroup as IonReorderGroupComponent,
} from '@ionic/react';

/** `IonReorder` of `@ionic/react`, loaded with the page that uses it. */
export const IonReorder = /*@__PURE__*/ ionicComponent<typeof IonReorderComponent>(
  'ion-reorder',
  IonReorderElement,
  defineCustomElement,
);

/**
 * Maps the start, the moves and the end of a drag, besides ionItemReorder. A handler prop missing
 * from this map is not tied to its event here.
 */
export const IonReorderGroup = /*@__PURE__*/ ionicComponent<typeof IonReorderGroupComponent>(
  'ion-reorder-group',
  IonReorderGroupElement,
  defineGroupElement,
  {
    onIonItemReorder: 'ionItemReorder',
    onIonReorderStart: 'ionReorderStart',
    onIonReorderMove: 'ionReorderMove',
    onIonReorderEnd: 'ionReorderEnd',
  },
);
