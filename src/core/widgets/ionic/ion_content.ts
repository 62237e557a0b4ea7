import { ionicComponent } from './ionic_component';
import {
  IonContent as IonContentElement,
  defineCustomElement as defineIonContent,
} from '@ionic/core/components/ion-content.js';
import type { IonContent as IonContentComponent } from '@ionic/react';

/** `IonContent` of `@ionic/react`, loaded with the pages that use it. */
export const IonContent = /*@__PURE__*/ ionicComponent<typeof IonContentComponent>(
  'ion-content',
  IonContentElement,
  defineIonContent,
  {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  },
);
