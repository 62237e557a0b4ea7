import { ionicComponent } from './ionic_component';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as IonDatetimeComponent } from '@ionic/react';

/** `IonDatetime` of `@ionic/react`, loaded with the page that uses it. */
export const IonDatetime = /*@__PURE__*/ ionicComponent<typeof IonDatetimeComponent>(
  'ion-datetime',
  IonDatetimeElement,
  defineCustomElement,
  {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
