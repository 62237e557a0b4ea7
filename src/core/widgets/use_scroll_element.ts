import { useEffect, useState, type RefObject } from 'react';

/**
 * The scroll element of an `ion-content` (it answers it asynchronously), or null until then and
 * while `enabled` is false; an answer that comes after the view went is dropped.
 */
export function useScrollElement(
  content: RefObject<HTMLIonContentElement | null>,
  enabled = true,
): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!enabled) return undefined;
    let alive = true;
    void content.current?.getScrollElement().then((el) => {
      if (alive) setScroller(el);
    });
    return () => {
      alive = false;
    };
  }, [content, enabled]);
  return scroller;
}
