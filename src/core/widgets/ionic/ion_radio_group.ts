import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonRadioGroup as IonRadioGroupElement,
  defineCustomElement as defineIonRadioGroup,
} from '@ionic/core/components/ion-radio-group.js';
import {
  IonRadio as IonRadioElement,
  defineCustomElement as defineIonRadio,
} from '@ionic/core/components/ion-radio.js';
import type { IonRadioGroup as IonRadioGroupComponent, IonRadio as IonRadioComponent } from '@ionic/react';

/** `IonRadioGroup` of `@ionic/react`, loaded with the page that uses it, with its radios. */
export const IonRadioGroup = /*@__PURE__*/ createComponent({
  tagName: 'ion-radio-group',
  elementClass: IonRadioGroupElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineIonRadioGroup,
} as never) as unknown as typeof IonRadioGroupComponent;

export const IonRadio = /*@__PURE__*/ createComponent({
  tagName: 'ion-radio',
  elementClass: IonRadioElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineIonRadio,
} as never) as unknown as typeof IonRadioComponent;
