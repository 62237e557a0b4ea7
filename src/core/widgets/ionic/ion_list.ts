import { ionicComponent } from './ionic_component';
import {
  IonList as IonListElement,
  defineCustomElement as defineIonList,
} from '@ionic/core/components/ion-list.js';
import {
  IonItem as IonItemElement,
  defineCustomElement as defineIonItem,
} from '@ionic/core/components/ion-item.js';
import type { IonList as IonListComponent, IonItem as IonItemComponent } from '@ionic/react';

/** `IonList` of `@ionic/react`, loaded with the page that uses it, with its items. */
export const IonList = /*@__PURE__*/ ionicComponent<typeof IonListComponent>(
  'ion-list',
  IonListElement,
  defineIonList,
);

export const IonItem = /*@__PURE__*/ ionicComponent<typeof IonItemComponent>(
  'ion-item',
  IonItemElement,
  defineIonItem,
);
