import { ionicComponent } from './ionic_component';
import {
  IonButton as IonButtonElement,
  defineCustomElement as defineIonButton,
} from '@ionic/core/components/ion-button.js';
import type { IonButton as IonButtonComponent } from '@ionic/react';

/** `IonButton` of `@ionic/react`, loaded with the page that uses it (the app's own handlers replace its router link). */
export const IonButton = /*@__PURE__*/ ionicComponent<typeof IonButtonComponent>(
  'ion-button',
  IonButtonElement,
  defineIonButton,
  { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
