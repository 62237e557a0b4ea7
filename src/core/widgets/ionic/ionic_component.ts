import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

/**
 * A React component for one of Ionic's elements, as `@ionic/react` makes it, but in the chunk of
 * the page that imports it: `@ionic/react`'s index is one module, so every component taken from
 * it is part of the first chunk. `events` maps React's `onIon…` props to the element's events.
 */
export function ionicComponent<T>(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement } as never) as T;
}
