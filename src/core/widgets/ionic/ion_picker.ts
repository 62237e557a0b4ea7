import { createElement, forwardRef, type ComponentProps, type Ref } from 'react';
import { ionicComponent } from './ionic_component';
import {
  IonPicker as IonPickerElement,
  defineCustomElement as defineIonPicker,
} from '@ionic/core/components/ion-picker.js';
import {
  IonPickerColumn as IonPickerColumnElement,
  defineCustomElement as defineIonPickerColumn,
} from '@ionic/core/components/ion-picker-column.js';
import {
  IonPickerColumnOption as IonPickerColumnOptionElement,
  defineCustomElement as defineIonPickerColumnOption,
} from '@ionic/core/components/ion-picker-column-option.js';
import type {
  IonPicker as IonPickerComponent,
  IonPickerColumn as IonPickerColumnComponent,
  IonPickerColumnOption as IonPickerColumnOptionComponent,
} from '@ionic/react';

/** `IonPicker` of `@ionic/react`, loaded with the page that uses it, with its columns and options. */
export const IonPicker = /*@__PURE__*/ ionicComponent<typeof IonPickerComponent>(
  'ion-picker',
  IonPickerElement,
  defineIonPicker,
);

const IonPickerColumnBase = /*@__PURE__*/ ionicComponent<typeof IonPickerColumnComponent>(
  'ion-picker-column',
  IonPickerColumnElement,
  defineIonPickerColumn,
  { onIonChange: 'ionChange' },
);

/** A wheel of the picker; without a name of the caller's it is "选择", never Ionic's English one. */
export const IonPickerColumn = /*@__PURE__*/ forwardRef(function IonPickerColumn(
  props: ComponentProps<typeof IonPickerColumnComponent>,
  ref: Ref<HTMLIonPickerColumnElement>,
) {
  return createElement(IonPickerColumnBase, { 'aria-label': '选择', ...props, ref });
});

export const IonPickerColumnOption = /*@__PURE__*/ ionicComponent<typeof IonPickerColumnOptionComponent>(
  'ion-picker-column-option',
  IonPickerColumnOptionElement,
  defineIonPickerColumnOption,
);
