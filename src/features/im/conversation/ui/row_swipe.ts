import type { MouseEvent, PointerEvent } from 'react';

/** Before a drag is known to be sideways: a vertical one belongs to the list's scroll. */
const LOCK_PX = 8;

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** The row's offset when the finger came down (open: its actions' width). */
  readonly left: number;
  sideways: boolean | null;
}

let drag: Drag | null = null;
/** The row whose sideways drag just ended: the click that ends it is no tap. */
let dragged: Element | null = null;

/**
 * A conversation row's swipe: the row box (`overflow-x: hidden`, `touch-action: pan-y`) follows a
 * sideways drag by its own scroll offset and snaps open (its actions in view) or shut when let go.
 * The box is no scroller a person scrolls, so the browser makes no layer and no snap area of each
 * row; the handlers are shared by every row, so a row brings no listener of its own. Only one
 * finger drags at a time.
 */
export const rowSwipe = {
  onPointerDown(e: PointerEvent<HTMLElement>): void {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const el = e.currentTarget;
    drag = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, left: el.scrollLeft, sideways: null };
    dragged = null;
  },
  onPointerMove(e: PointerEvent<HTMLElement>): void {
    const d = drag;
    if (!d || e.pointerId !== d.pointerId) return;
    const dx = e.clientX - d.x;
    if (d.sideways === null) {
      const dy = e.clientY - d.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < LOCK_PX) return;
      d.sideways = Math.abs(dx) > Math.abs(dy);
      if (!d.sideways) {
        drag = null;
        return;
      }
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    e.currentTarget.scrollLeft = d.left - dx;
  },
  onPointerUp(e: PointerEvent<HTMLElement>): void {
    const d = drag;
    drag = null;
    if (!d || e.pointerId !== d.pointerId || !d.sideways) return;
    const el = e.currentTarget;
    dragged = el;
    const open = el.scrollWidth - el.clientWidth;
    el.scrollTo({ left: el.scrollLeft > open / 2 ? open : 0, behavior: 'smooth' });
  },
  onPointerCancel(e: PointerEvent<HTMLElement>): void {
    if (drag?.pointerId !== e.pointerId) return;
    const { left, sideways } = drag;
    drag = null;
    if (sideways) e.currentTarget.scrollTo({ left, behavior: 'smooth' });
  },
  onClickCapture(e: MouseEvent<HTMLElement>): void {
    if (dragged !== e.currentTarget) return;
    dragged = null;
    e.stopPropagation();
    e.preventDefault();
  },
};
