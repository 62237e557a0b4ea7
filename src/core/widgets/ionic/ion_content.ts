import { createElement, forwardRef, useCallback } from 'react';
import { setRef, whenLoaded } from './set_ref';
import { ionicComponent } from './ionic_component';
import {
  IonContent as IonContentElement,
  defineCustomElement as defineIonContent,
} from '@ionic/core/components/ion-content.js';
import type { IonContent as IonContentComponent } from '@ionic/react';

/** `IonContent` of `@ionic/react`, loaded with the pages that use it. */
const IonicContent = /*@__PURE__*/ ionicComponent<typeof IonContentComponent>(
  'ion-content',
  IonContentElement,
  defineIonContent,
  {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  },
);

type ContentProps = Parameters<typeof IonicContent>[0];

/**
 * Ionic makes every content area the page's main landmark; a page whose scroll area sits inside
 * its frame's content would have two. One inside another, or inside a dialog or sheet over the
 * page, is a plain scroll area.
 */
function notMainWhenNested(el: HTMLIonContentElement): void {
  if (!el.parentElement?.closest('ion-content, [role="dialog"]')) return;
  void whenLoaded(el).then(() => {
    // the element decides its role from this when it draws; once drawn, the attribute goes too
    (el as unknown as { isMainContent: boolean }).isMainContent = false;
    if (el.getAttribute('role') === 'main') el.removeAttribute('role');
  });
}

export const IonContent = /*@__PURE__*/ forwardRef<HTMLIonContentElement, ContentProps>(
  function IonContent(props, ref) {
    const own = useCallback(
      (el: HTMLIonContentElement | null) => {
        setRef(ref, el);
        if (el) notMainWhenNested(el);
      },
      [ref],
    );
    return createElement(IonicContent, { ...props, ref: own });
  },
) as unknown as typeof IonContentComponent;
