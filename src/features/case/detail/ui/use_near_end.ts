import { useEffect } from 'react';
import { whenIdle } from '@/core/utils/when_idle';

/** How long the look for the end may wait for an idle moment after a scroll, in ms. */
const LOOK_WAIT_MS = 100;

/**
 * Calls `onNearEnd` when a scroll leaves `scroller` within `nearPx` of its end. The end is looked
 * for in an idle moment after the scroll, not in its event: there a list has just moved its rows,
 * so reading the area's height laid the page out, and what `onNearEnd` asks and draws lengthened
 * the event's task. Scrolls before the look ran share it.
 */
export function useNearEnd(scroller: HTMLElement | null, nearPx: number, onNearEnd: () => void): void {
  useEffect(() => {
    if (!scroller) return undefined;
    let look: (() => void) | null = null;
    const onScroll = () => {
      look ??= whenIdle(() => {
        look = null;
        if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= nearPx) onNearEnd();
      }, LOOK_WAIT_MS);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      look?.();
    };
  }, [scroller, nearPx, onNearEnd]);
}
