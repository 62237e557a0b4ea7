import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonButton as IonButtonElement,
  defineCustomElement as defineIonButton,
} from '@ionic/core/components/ion-button.js';
import type { IonButton as IonButtonComponent } from '@ionic/react';

/** `IonButton` of `@ionic/react`, loaded with the page that uses it (the app's own handlers replace its router link). */
export const IonButton = /*@__PURE__*/ createComponent({
  tagName: 'ion-button',
  elementClass: IonButtonElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineIonButton,
} as never) as unknown as typeof IonButtonComponent;
