/*
 * Makes React components of Ionic's radio group and of a single radio. The change of the choice is
 * mapped on the group, as onIonChange, while the radio maps focus and blur.
 */
import { ionicComponent } from './ionic_component';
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
export const IonRadioGroup = /*@__PURE__*/ ionicComponent<typeof IonRadioGroupComponent>(
  'ion-radio-group',
  IonRadioGroupElement,
  defineIonRadioGroup,
  { onIonChange: 'ionChange' },
);

/**
 * There is no onIonChange entry here; pages listen for the chosen value on the group.
 */
export const IonRadio = /*@__PURE__*/ ionicComponent<typeof IonRadioComponent>(
  'ion-radio',
  IonRadioElement,
  defineIonRadio,
  { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
