import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Virtualizer } from '@tanstack/react-virtual';
import { nextTask } from '@/platform/next_task';
import { FrameRows, RowBudget } from './row_budget';

// The hooks of `PagedListView`: where it opens, which rows a frame draws, and what it reads of
// its host's layout (and when, so that no read forces one).

/**
 * A list read from its end opens at its last row once it has rows and a scroll area, and goes
 * to a new last row that `followRow` names (one's own message) wherever it stood; the
 * virtualizer itself follows rows added while the end is in view.
 */
export function useOpenAtEnd(
  virtualizer: Virtualizer<HTMLElement, Element>,
  ready: boolean,
  followRow: ((index: number) => boolean) | undefined,
  rows: number,
): void {
  const opened = useRef(false);
  const lastKey = useRef<unknown>(null);
  useLayoutEffect(() => {
    if (!ready) return;
    const key = rows > 0 ? virtualizer.options.getItemKey(virtualizer.options.count - 1) : null;
    const moved = key !== lastKey.current;
    lastKey.current = key;
    if (!opened.current) {
      opened.current = true;
      virtualizer.scrollToEnd();
    } else if (moved && followRow?.(rows - 1)) {
      virtualizer.scrollToEnd();
    }
  });
}

/**
 * Draws again, before the paint, when the rows in the page are not the virtualizer's: measuring
 * the first rows (taller than guessed) shrinks its range without a render of its own, and the
 * rows it dropped would stay in the page, never placed again, over row 0.
 */
export function useRedrawStaleRows(
  virtualizer: Virtualizer<HTMLElement, Element>,
  items: readonly { key: string | number | bigint }[],
): void {
  const [, redraw] = useState(0);
  useLayoutEffect(() => {
    const now = virtualizer.getVirtualItems();
    const same = now.length === items.length && now.every((v, i) => v.key === items[i].key);
    // a measure-then-draw: the second render comes before the paint, and ends with the same rows
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!same) redraw((n) => n + 1);
  }, [virtualizer, items]);
}

/**
 * Which rows are drawn in this render: a row drawn before stays drawn while it is in the page;
 * new rows come in only as far as this frame's share allows (`RowBudget`, learnt from what the
 * frames before spent on theirs, at most `cap`), however many renders the frame holds; a row left
 * waiting brings another render with the next frame. Rows in view left waiting by a frame whose
 * rows proved cheap are drawn at once, before its paint (`FrameRows.growInFrame`).
 */
export function useRowBudget(
  cap: number | undefined,
  rows: readonly { key: string | number | bigint }[],
  inViewCount: number,
): (key: string | number | bigint) => boolean {
  const [frames] = useState(() => new FrameRows(new RowBudget(cap)));
  const tick = useRef(0);
  const [, nextFrame] = useState(0);
  const [, drawAgain] = useState(0);
  frames.beginRender();
  // in the order given (the rows in view first): the later ones wait
  const drawn = new Set<string | number | bigint>();
  rows.forEach((v, i) => {
    if (frames.admit(v.key, i < inViewCount)) drawn.add(v.key);
  });
  // the render and commit of the rows brought in are done; a state set here renders again
  // before the paint (at most until the frame's share is spent)
  // eslint-disable-next-line react-hooks/exhaustive-deps -- after every commit
  useLayoutEffect(() => {
    frames.committed();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the frame's rows, grown before its paint
    if (frames.growInFrame()) drawAgain((n) => n + 1);
  });
  useEffect(() => {
    frames.keepOnly(new Set(rows.map((v) => v.key)));
    if (!frames.needsFrame || tick.current !== 0) return;
    tick.current = requestAnimationFrame(() => {
      tick.current = 0;
      // the frame's style, layout and paint run right after its animation frames: the task
      // after them sees what drawing the rows cost (asked before the next rows' render)
      const drawing = frames.nextFrame();
      if (drawing) {
        const start = performance.now();
        void nextTask().then(() => frames.painted(drawing, performance.now() - start));
      }
      if (frames.waiting) nextFrame((n) => n + 1);
    });
  });
  useEffect(
    () => () => {
      cancelAnimationFrame(tick.current);
      tick.current = 0;
    },
    [],
  );
  return (key) => drawn.has(key);
}

/**
 * False until the first frame after the view was placed in its host's page, then true. The
 * virtualizer reads the host's scroll offset and size when it is handed the scroll element: in
 * the commit that placed the view (a tab that comes in) that read would lay out the host's whole
 * page in the middle of it; a frame later the layout is done and the read costs nothing. A list
 * with its own scroll area (the virtualizer gets it once that exists) needs no wait.
 */
export function useAttachedAfterLayout(embedded: boolean): boolean {
  const [attached, setAttached] = useState(!embedded);
  useEffect(() => {
    if (attached) return undefined;
    const frame = requestAnimationFrame(() => setAttached(true));
    return () => cancelAnimationFrame(frame);
  }, [attached]);
  return attached;
}

/**
 * A row's size as its resize observer reports it; when the row is first attached (no report
 * yet), the size known so far, until the report that follows the next layout.
 */
export function measuredAfterLayout(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  virtualizer: Virtualizer<HTMLElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = virtualizer.indexFromElement(element);
  const key = virtualizer.options.getItemKey(index);
  return virtualizer.itemSizeCache.get(key) ?? virtualizer.options.estimateSize(index);
}

/** Where `el` stands in `scroller`'s scrolled content, in px (read where layout is clean). */
export function contentTop(el: Element, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * Where the rows start in the host's scroll area, so the virtualizer knows which rows are in
 * view. Read when a resize observer reports the rows or the area (its callbacks run after
 * layout, so the read forces none), never in a scroll event or a render. Zero without a host.
 */
export function useScrollMargin(
  scroller: HTMLElement | null,
  rowsRef: { readonly current: HTMLDivElement | null },
  hasRows: boolean,
): number {
  const [margin, setMargin] = useState(0);
  useEffect(() => {
    const rows = rowsRef.current;
    if (!scroller || !rows || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const top = contentTop(rows, scroller);
      setMargin((m) => (Math.abs(m - top) < 1 ? m : Math.max(0, Math.round(top))));
    });
    observer.observe(scroller);
    observer.observe(rows);
    return () => observer.disconnect();
  }, [scroller, rowsRef, hasRows]);
  return margin;
}
