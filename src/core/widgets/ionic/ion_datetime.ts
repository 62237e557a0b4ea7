import { createElement, forwardRef, useEffect, useRef, type ComponentProps, type Ref } from 'react';
import { ionicComponent } from './ionic_component';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as IonDatetimeComponent } from '@ionic/react';

const IonDatetimeBase = /*@__PURE__*/ ionicComponent<typeof IonDatetimeComponent>(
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

/** Ionic names its wheels in English whatever the locale; assistive technology reads these. */
const WHEEL_NAMES: Readonly<Record<string, string>> = {
  'Select a year': '选择年份',
  'Select a month': '选择月份',
  'Select a day': '选择日',
  'Select a date': '选择日期',
  'Select an hour': '选择小时',
  'Select a minute': '选择分钟',
  'Select a day period': '选择上午或下午',
};

/** Renames the wheels in `root`; answers how many it renamed. */
export function nameWheels(root: ParentNode): number {
  let renamed = 0;
  root.querySelectorAll('ion-picker-column').forEach((column) => {
    const name = WHEEL_NAMES[column.getAttribute('aria-label') ?? ''];
    if (name === undefined) return;
    column.setAttribute('aria-label', name);
    renamed++;
  });
  return renamed;
}

/** Keeps the wheels of a datetime named in Chinese as it draws them (they live in its shadow root). */
function watchWheels(el: HTMLIonDatetimeElement): () => void {
  let stopped = false;
  let watch: MutationObserver | undefined;
  void el.componentOnReady?.().then(() => {
    const root = el.shadowRoot;
    if (stopped || !root) return;
    nameWheels(root);
    watch = new MutationObserver(() => nameWheels(root));
    watch.observe(root, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  });
  return () => {
    stopped = true;
    watch?.disconnect();
  };
}

type IonDatetimeProps = ComponentProps<typeof IonDatetimeComponent>;

/** `IonDatetime` of `@ionic/react`, loaded with the page that uses it, its wheels named in Chinese. */
export const IonDatetime = /*@__PURE__*/ forwardRef(function IonDatetime(
  props: IonDatetimeProps,
  ref: Ref<HTMLIonDatetimeElement>,
) {
  const own = useRef<HTMLIonDatetimeElement | null>(null);
  useEffect(() => (own.current ? watchWheels(own.current) : undefined), []);
  const setRef = (el: HTMLIonDatetimeElement | null) => {
    own.current = el;
    if (typeof ref === 'function') ref(el);
    else if (ref) ref.current = el;
  };
  return createElement(IonDatetimeBase, { ...props, ref: setRef });
});
