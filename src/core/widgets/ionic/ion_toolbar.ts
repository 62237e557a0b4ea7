import { ionicComponent } from './ionic_component';
import {
  IonToolbar as IonToolbarElement,
  defineCustomElement as defineIonToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import {
  IonHeader as IonHeaderElement,
  defineCustomElement as defineIonHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonButtons as IonButtonsElement,
  defineCustomElement as defineIonButtons,
} from '@ionic/core/components/ion-buttons.js';
import type {
  IonToolbar as IonToolbarComponent,
  IonHeader as IonHeaderComponent,
  IonButtons as IonButtonsComponent,
} from '@ionic/react';

/** `IonToolbar` of `@ionic/react`, loaded with the page that uses it, with the header and button slots around it. */
export const IonToolbar = /*@__PURE__*/ ionicComponent<typeof IonToolbarComponent>(
  'ion-toolbar',
  IonToolbarElement,
  defineIonToolbar,
);

export const IonHeader = /*@__PURE__*/ ionicComponent<typeof IonHeaderComponent>(
  'ion-header',
  IonHeaderElement,
  defineIonHeader,
);

export const IonButtons = /*@__PURE__*/ ionicComponent<typeof IonButtonsComponent>(
  'ion-buttons',
  IonButtonsElement,
  defineIonButtons,
);
