/*
 * Makes React components of Ionic's refresher and of its content, and gives the content's spinners
 * an accessible name. The plain content wrapper is rendered by a second component that keeps the
 * element in a ref of its own, names the spinners present at mount, then watches the subtree for
 * later ones until it unmounts.
 */
import { createElement, forwardRef, useEffect, useRef } from 'react';
import { ionicComponent } from './ionic_component';
import { setRef } from './set_ref';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import type {
  IonRefresher as IonRefresherComponent,
  IonRefresherContent as IonRefresherContentComponent,
} from '@ionic/react';

/** `IonRefresher` of `@ionic/react`, loaded with the page that uses it. */
export const IonRefresher = /*@__PURE__*/ ionicComponent<typeof IonRefresherComponent>(
  'ion-refresher',
  IonRefresherElement,
  defineCustomElement,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);

const IonicRefresherContent = /*@__PURE__*/ ionicComponent<typeof IonRefresherContentComponent>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineContentElement,
);

type RefresherContentProps = Parameters<typeof IonicRefresherContent>[0];

/** What the pull's spinners are called (Ionic draws them as progress bars without a name). */
const REFRESHER_SPINNER_LABEL = '下拉刷新';

/**
 * Spinners that already have an aria-label are left out by the selector, so a name set elsewhere
 * stays and repeated calls do no further work.
 */
function nameSpinners(root: Element): void {
  for (const spinner of root.querySelectorAll('ion-spinner:not([aria-label])')) {
    spinner.setAttribute('aria-label', REFRESHER_SPINNER_LABEL);
  }
}

/** `IonRefresherContent` whose spinners, drawn as the pull goes on, are named. */
export const IonRefresherContent = /*@__PURE__*/ forwardRef<
  HTMLIonRefresherContentElement,
  RefresherContentProps
>(function IonRefresherContent(props, ref) {
  const own = useRef<HTMLIonRefresherContentElement | null>(null);
  useEffect(() => {
    // React attaches refs before it runs effects, so the element is already here at mount.
    const el = own.current;
    if (!el) return;
    nameSpinners(el);
    const watch = new MutationObserver(() => nameSpinners(el));
    // Attributes are not observed, so setting aria-label in the callback does not trigger the
    // observer again.
    watch.observe(el, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, []);
  return createElement(IonicRefresherContent, {
    ...props,
    // Placed after the spread props. One element has to reach two refs: the effect's own and the
    // caller's, which may be a function, an object or null.
    ref: (el: HTMLIonRefresherContentElement | null) => {
      own.current = el;
      setRef(ref, el);
    },
  });
}) as unknown as typeof IonRefresherContentComponent;
