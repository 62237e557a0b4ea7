import type { ForwardedRef } from 'react';

/** Hands an element to a forwarded ref of either kind. */
export function setRef<T>(ref: ForwardedRef<T>, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** Settles once an Ionic element is defined and has drawn itself for the first time. */
export async function whenLoaded(el: HTMLElement): Promise<void> {
  await customElements.whenDefined(el.localName);
  await (el as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
}
