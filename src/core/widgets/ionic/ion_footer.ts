import { ionicComponent } from './ionic_component';
import {
  IonFooter as IonFooterElement,
  defineCustomElement as defineIonFooter,
} from '@ionic/core/components/ion-footer.js';
import type { IonFooter as IonFooterComponent } from '@ionic/react';

/** `IonFooter` of `@ionic/react`, loaded with the page that uses it. */
export const IonFooter = /*@__PURE__*/ ionicComponent<typeof IonFooterComponent>(
  'ion-footer',
  IonFooterElement,
  defineIonFooter,
);
