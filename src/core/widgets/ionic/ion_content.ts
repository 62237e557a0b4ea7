import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonContent as IonContentElement,
  defineCustomElement as defineIonContent,
} from '@ionic/core/components/ion-content.js';
import type { IonContent as IonContentComponent } from '@ionic/react';

/** `IonContent` of `@ionic/react`, loaded with the pages that use it. */
export const IonContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  },
  defineCustomElement: defineIonContent,
} as never) as unknown as typeof IonContentComponent;
