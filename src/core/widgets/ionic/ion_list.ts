import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonList as IonListElement,
  defineCustomElement as defineIonList,
} from '@ionic/core/components/ion-list.js';
import {
  IonItem as IonItemElement,
  defineCustomElement as defineIonItem,
} from '@ionic/core/components/ion-item.js';
import type { IonList as IonListComponent, IonItem as IonItemComponent } from '@ionic/react';

/** `IonList` of `@ionic/react`, loaded with the page that uses it, with its items. */
export const IonList = /*@__PURE__*/ createComponent({
  tagName: 'ion-list',
  elementClass: IonListElement,
  react: React,
  events: {},
  defineCustomElement: defineIonList,
} as never) as unknown as typeof IonListComponent;

export const IonItem = /*@__PURE__*/ createComponent({
  tagName: 'ion-item',
  elementClass: IonItemElement,
  react: React,
  events: {},
  defineCustomElement: defineIonItem,
} as never) as unknown as typeof IonItemComponent;
