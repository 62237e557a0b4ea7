import { ionicComponent } from './ionic_component';
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement as defineIonSpinner,
} from '@ionic/core/components/ion-spinner.js';
import type { IonSpinner as IonSpinnerComponent } from '@ionic/react';

/** `IonSpinner` of `@ionic/react`, loaded with the page that uses it. */
export const IonSpinner = /*@__PURE__*/ ionicComponent<typeof IonSpinnerComponent>(
  'ion-spinner',
  IonSpinnerElement,
  defineIonSpinner,
);
