import { ionicComponent } from './ionic_component';
import {
  IonToggle as IonToggleElement,
  defineCustomElement as defineIonToggle,
} from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as IonToggleComponent } from '@ionic/react';

/** `IonToggle` of `@ionic/react`, loaded with the page that uses it. */
export const IonToggle = /*@__PURE__*/ ionicComponent<typeof IonToggleComponent>(
  'ion-toggle',
  IonToggleElement,
  defineIonToggle,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
