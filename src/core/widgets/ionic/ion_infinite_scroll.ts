import { ionicComponent } from './ionic_component';
import {
  IonInfiniteScroll as IonInfiniteScrollElement,
  defineCustomElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  IonInfiniteScrollContent as IonInfiniteScrollContentElement,
  defineCustomElement as defineContentElement,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import type {
  IonInfiniteScroll as IonInfiniteScrollComponent,
  IonInfiniteScrollContent as IonInfiniteScrollContentComponent,
} from '@ionic/react';

/** `IonInfiniteScroll` of `@ionic/react`, loaded with the page that uses it. */
export const IonInfiniteScroll = /*@__PURE__*/ ionicComponent<typeof IonInfiniteScrollComponent>(
  'ion-infinite-scroll',
  IonInfiniteScrollElement,
  defineCustomElement,
  { onIonInfinite: 'ionInfinite' },
);

/**
 * Passes no events map, so ionicComponent takes its empty default.
 */
export const IonInfiniteScrollContent = /*@__PURE__*/ ionicComponent<
  typeof IonInfiniteScrollContentComponent
>('ion-infinite-scroll-content', IonInfiniteScrollContentElement, defineContentElement);
