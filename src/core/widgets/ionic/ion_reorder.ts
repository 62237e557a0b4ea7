import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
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
export const IonReorder = /*@__PURE__*/ createComponent({
  tagName: 'ion-reorder',
  elementClass: IonReorderElement,
  react: React,
  events: {},
  defineCustomElement,
} as never) as unknown as typeof IonReorderComponent;

export const IonReorderGroup = /*@__PURE__*/ createComponent({
  tagName: 'ion-reorder-group',
  elementClass: IonReorderGroupElement,
  react: React,
  events: {
    onIonItemReorder: 'ionItemReorder',
    onIonReorderStart: 'ionReorderStart',
    onIonReorderMove: 'ionReorderMove',
    onIonReorderEnd: 'ionReorderEnd',
  },
  defineCustomElement: defineGroupElement,
} as never) as unknown as typeof IonReorderGroupComponent;
