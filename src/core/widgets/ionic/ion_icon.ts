import { ionicComponent } from './ionic_component';
import {
  IonIcon as IonIconElement,
  defineCustomElement as defineIonIcon,
} from 'ionicons/components/ion-icon.js';
import type { IonIcon as IonIconComponent } from '@ionic/react';

/**
 * `IonIcon` of `@ionic/react`, loaded with the pages that use it. (Its `ios`/`md` choice by mode is
 * left out: the app runs in one mode and gives every icon as `icon`.)
 */
export const IonIcon = /*@__PURE__*/ ionicComponent<typeof IonIconComponent>(
  'ion-icon',
  IonIconElement,
  defineIonIcon,
);
