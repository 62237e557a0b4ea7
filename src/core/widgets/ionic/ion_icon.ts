import { createElement, forwardRef } from 'react';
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
const IonicIcon = /*@__PURE__*/ ionicComponent<typeof IonIconComponent>(
  'ion-icon',
  IonIconElement,
  defineIonIcon,
);

type IconProps = Parameters<typeof IonicIcon>[0];

/**
 * An icon is an image of its own only when it is given a name: the icons of the app's controls
 * sit beside their text or inside a named button, so one without a name is left out of what
 * assistive technology reads (an unnamed image would be read as "image").
 */
export const IonIcon = /*@__PURE__*/ forwardRef<HTMLIonIconElement, IconProps>(function IonIcon(props, ref) {
  const named = props['aria-label'] !== undefined || props['aria-labelledby'] !== undefined;
  return createElement(IonicIcon, {
    ...props,
    ref,
    'aria-hidden': named ? props['aria-hidden'] : (props['aria-hidden'] ?? 'true'),
  });
}) as unknown as typeof IonIconComponent;
