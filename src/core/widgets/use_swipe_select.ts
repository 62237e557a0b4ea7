import { useEffect, useRef } from 'react';

/** How far a swipe must go, as a share of the width, to change the tab. */
const TURN_SHARE = 0.2;
/** A quicker flick changes it too (px per ms). */
const TURN_SPEED = 0.4;
/** Before a drag is known to be sideways: a vertical one belongs to the list's scroll. */
const LOCK_PX = 8;
/** Drags that start on these are theirs: text is selected and sliders are dragged sideways. */
const OWN_GESTURES = 'input, textarea, select, [data-no-swipe]';

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  time: number;
  sideways: boolean | null;
}

export interface SwipeSelect {
  count: number;
  /** The tab shown. */
  index: number;
  /** A swipe asks for the tab next to it: left for the next one, right for the one before. */
  onSelect: (index: number) => void;
}

/**
 * Tab views that follow a sideways swipe over `element`, as the tab strip's taps do. A sideways
 * drag takes no click at its end, so the card under the finger does not open.
 */
export function useSwipeSelect(element: HTMLElement | null, props: SwipeSelect): void {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!element) return undefined;
    let drag: Drag | null = null;
    let swallowClick = false;
    const down = (e: PointerEvent) => {
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      if (e.target instanceof Element && e.target.closest(OWN_GESTURES)) return;
      drag = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, time: e.timeStamp, sideways: null };
      swallowClick = false;
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointerId || drag.sideways !== null) return;
      const dx = Math.abs(e.clientX - drag.x);
      const dy = Math.abs(e.clientY - drag.y);
      if (Math.max(dx, dy) < LOCK_PX) return;
      drag.sideways = dx > dy;
      if (!drag.sideways) drag = null;
    };
    const up = (e: PointerEvent) => {
      const d = drag;
      drag = null;
      if (!d || e.pointerId !== d.pointerId || !d.sideways) return;
      // a sideways drag is no tap, whether it turned or not
      swallowClick = true;
      const dx = e.clientX - d.x;
      const speed = Math.abs(dx) / Math.max(1, e.timeStamp - d.time);
      const width = element.clientWidth || 1;
      if (Math.abs(dx) < width * TURN_SHARE && speed < TURN_SPEED) return;
      const { count, index, onSelect } = latest.current;
      const next = index + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) onSelect(next);
    };
    const cancel = (e: PointerEvent) => {
      if (drag && e.pointerId === drag.pointerId) drag = null;
    };
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    // the drag's moves and its end are taken on the window: a list or refresher below that
    // captures the pointer would otherwise keep the end from ever reaching this element
    element.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', cancel, true);
    element.addEventListener('click', click, true);
    return () => {
      element.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', cancel, true);
      element.removeEventListener('click', click, true);
    };
  }, [element]);
}
