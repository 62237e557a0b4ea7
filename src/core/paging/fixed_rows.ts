import { useEffect, useMemo, useState } from 'react';
import { ScreenExtension } from '@/core/utils/screen';
import { contentTop } from './paged_list_hooks';

// Rows whose heights are known before they are drawn: placed by arithmetic once per change of the
// rows, never measured, and the rows in view found from the scroll offset alone.

/** The heights of the rows in px: one for all, or one per row. */
export type RowHeights = number | ((index: number) => number);

/** Where each row of a list of known heights starts, in px from the list's top. */
export class RowPlaces {
  /** Of a list with rows of more than one height: where row i starts; its end is row i + 1's. */
  private readonly starts: Float64Array | null;
  readonly total: number;

  constructor(
    readonly count: number,
    private readonly height: RowHeights,
  ) {
    if (typeof height === 'number') {
      this.starts = null;
      this.total = count * height;
      return;
    }
    const starts = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) starts[i + 1] = starts[i] + height(i);
    this.starts = starts;
    this.total = starts[count];
  }

  startOf(index: number): number {
    return this.starts ? this.starts[index] : index * (this.height as number);
  }

  sizeOf(index: number): number {
    return this.starts ? this.starts[index + 1] - this.starts[index] : (this.height as number);
  }

  /** The row under `y` (clamped to the rows). */
  indexAt(y: number): number {
    if (this.count === 0) return 0;
    const starts = this.starts;
    if (!starts) {
      const h = this.height as number;
      return Math.min(this.count - 1, Math.max(0, h > 0 ? Math.floor(y / h) : 0));
    }
    let lo = 0;
    let hi = this.count - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}

export interface RowRange {
  readonly startIndex: number;
  readonly endIndex: number;
}

/**
 * The rows a view of `height` px shows at `top` px into the list (the first and the last,
 * partly shown ones included), or null for an empty list.
 */
export function rowsInView(places: RowPlaces, top: number, height: number): RowRange | null {
  if (places.count === 0) return null;
  return { startIndex: places.indexAt(top), endIndex: places.indexAt(top + Math.max(0, height) - 0.5) };
}

/** Where the view stands over the list: its offset into the list and its height, in px. */
interface ViewSpan {
  readonly top: number;
  readonly height: number;
}

/**
 * The part of the list the scroll area shows, kept as state only when the rows it covers change,
 * so a scroll inside one row's height draws nothing. Read in the scroll event (the offset) and in
 * a resize observer's callback (where the rows start and the area's height: after layout, so the
 * read forces none). Until the area is handed over its height is taken to be the screen's and the
 * list taken to start at its top, at the offset `guessTop` answers.
 */
function useViewSpan(
  scroller: HTMLElement | null,
  rowsRef: { readonly current: HTMLElement | null },
  places: RowPlaces,
  guessTop: () => number,
  hasRows: boolean,
): { span: ViewSpan; viewport: number; margin: number } {
  const [area, setArea] = useState({ margin: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState<number | null>(null);
  // a list without rows of known heights (measured rows, through the virtualizer) never asks: the
  // read in a render lays the page out there
  const top = scrollTop ?? (hasRows ? guessTop() : 0);
  useEffect(() => {
    const rows = rowsRef.current;
    if (!scroller || !hasRows) return undefined;
    // only a scroll that brings a new first or last row in view is kept; the observer's first
    // report, after the next layout, gives the offset and the area
    let shown = { top: 0, area: { margin: 0, height: 0 } };
    const onScroll = () => {
      const now = scroller.scrollTop;
      const before = rowsInView(places, shown.top - shown.area.margin, shown.area.height);
      const after = rowsInView(places, now - shown.area.margin, shown.area.height);
      shown = { ...shown, top: now };
      if (before?.startIndex !== after?.startIndex || before?.endIndex !== after?.endIndex) setScrollTop(now);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => {
        const el = rowsRef.current;
        const margin = el ? Math.max(0, Math.round(contentTop(el, scroller))) : 0;
        const next = { margin, height: scroller.clientHeight };
        shown = { top: scroller.scrollTop, area: next };
        setScrollTop(shown.top);
        setArea((a) => (Math.abs(a.margin - margin) < 1 && a.height === next.height ? a : next));
      });
      observer.observe(scroller);
      if (rows) observer.observe(rows);
    }
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [scroller, rowsRef, places, hasRows]);
  const height = scroller && area.height > 0 ? area.height : ScreenExtension.height;
  const span = useMemo(() => ({ top: top - area.margin, height }), [top, area.margin, height]);
  return { span, viewport: scroller ? area.height : 0, margin: area.margin };
}

/** A row to draw: its index among the rows, its key, where it starts and its height, in px. */
export interface PlacedRow {
  readonly index: number;
  readonly key: string | number;
  readonly start: number;
  readonly size: number;
}

/**
 * The rows of known heights to draw: those in view and `overscan` beyond each edge, placed by
 * arithmetic. The places are worked out once per change of the rows or their heights; a scroll
 * makes a new list of rows only when the rows in view change.
 */
export function useFixedRows({
  scroller,
  rowsRef,
  count,
  heights,
  overscan,
  rowKey,
  rowsId,
  guessTop,
}: {
  scroller: HTMLElement | null;
  rowsRef: { readonly current: HTMLElement | null };
  count: number;
  heights: RowHeights;
  overscan: number;
  rowKey: (index: number) => string | number;
  /** Changes with the rows (their array): the keys, and the heights a function gives, are asked again. */
  rowsId: unknown;
  guessTop: () => number;
}): { rows: readonly PlacedRow[]; range: RowRange | null; viewport: number; total: number; margin: number } {
  const perRow = typeof heights === 'number' ? heights : rowsId;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a height function of the same rows answers the same
  const places = useMemo(() => new RowPlaces(count, heights), [count, perRow]);
  const { span, viewport, margin } = useViewSpan(scroller, rowsRef, places, guessTop, count > 0);
  const range = rowsInView(places, span.top, span.height);
  const first = range ? Math.max(0, range.startIndex - overscan) : 0;
  const last = range ? Math.min(count - 1, range.endIndex + overscan) : -1;
  const rows = useMemo(() => {
    const out: PlacedRow[] = [];
    for (let i = first; i <= last; i++)
      out.push({ index: i, key: rowKey(i), start: places.startOf(i), size: places.sizeOf(i) });
    return out;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a `rowKey` of the same rows keys them the same
  }, [first, last, places, rowsId]);
  return { rows, range, viewport, total: places.total, margin };
}
