/*
 * Makes React components of a sliding item, of the options block beside it and of a single option.
 * The three elements are defined by separate functions, so each wrapper carries its own define
 * function along with its tag and class. Only the sliding item maps an event, from onIonDrag to
 * ionDrag.
 */
import { ionicComponent } from './ionic_component';
import {
  IonItemSliding as IonItemSlidingElement,
  defineCustomElement as defineIonItemSliding,
} from '@ionic/core/components/ion-item-sliding.js';
import {
  IonItemOptions as IonItemOptionsElement,
  defineCustomElement as defineIonItemOptions,
} from '@ionic/core/components/ion-item-options.js';
import {
  IonItemOption as IonItemOptionElement,
  defineCustomElement as defineIonItemOption,
} from '@ionic/core/components/ion-item-option.js';
import type {
  IonItemOption as IonItemOptionComponent,
  IonItemOptions as IonItemOptionsComponent,
  IonItemSliding as IonItemSlidingComponent,
} from '@ionic/react';

/** `IonItemSliding` of `@ionic/react` with its options, loaded with the page that uses them. */
export const IonItemSliding = /*@__PURE__*/ ionicComponent<typeof IonItemSlidingComponent>(
  'ion-item-sliding',
  IonItemSlidingElement,
  defineIonItemSliding,
  { onIonDrag: 'ionDrag' },
);

/**
 * Has no entry in an events map; a handler prop for an event of this element would need one here.
 */
export const IonItemOptions = /*@__PURE__*/ ionicComponent<typeof IonItemOptionsComponent>(
  'ion-item-options',
  IonItemOptionsElement,
  defineIonItemOptions,
);

export const IonItemOption = /*@__PURE__*/ ionicComponent<typeof IonItemOptionComponent>(
  'ion-item-option',
  IonItemOptionElement,
  defineIonItemOption,
);
