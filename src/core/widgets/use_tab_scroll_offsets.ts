import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** Frames the placed offset and the content's height must stay unmoved before the tab is left to the user. */
const STILL_FRAMES = 12;
/** The longest a tab's offset is held while its rows settle. */
const HOLD_MS = 2_000;
/** What ends the hold at once: the user takes the page. */
const USER_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

export interface TabScrollOffsets<K> {
  /**
   * The tab `next` is about to be shown: called in the tap, before the change, while the page
   * is laid out (read after the change, the offsets would lay the new tab out mid-commit).
   */
  leave(next: K): void;
}

/** Where `mark` (the top of the tab strip) stands in the scrolled content: the offset at which the strip pins. */
function placeOf(mark: HTMLElement, scroller: HTMLElement): number {
  return mark.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** Moves the scroll area (outside the hook: the area is the page's, handed in). */
function scrollTo(scroller: HTMLElement, top: number): void {
  scroller.scrollTop = top;
}

/** Turns the area's scroll anchoring off while an offset is held, and answers how to turn it back. */
function pauseAnchoring(scroller: HTMLElement): () => void {
  const anchor = scroller.style.overflowAnchor;
  scroller.style.overflowAnchor = 'none';
  return () => {
    scroller.style.overflowAnchor = anchor;
  };
}

/**
 * Each tab of a page with a pinned tab strip keeps its own scroll offset in the page's one
 * scroll area: a tab shown again comes back where it was left, a tab shown the first time opens
 * under the strip (at the strip's top when the strip was pinned). The offset is placed once the
 * tab's rows are drawn (`ready`), not over its skeleton, and held while they settle (rows
 * measured, images laid out): the layout moving it puts it back; a scroll of the user or of the
 * page ends the hold.
 */
export function useTabScrollOffsets<K>({
  scroller,
  strip,
  tab,
  ready,
}: {
  /** The page's scroll element (null until the page has it). */
  scroller: HTMLElement | null;
  /** A mark where the tab strip starts in the content (it stays there when the strip pins). */
  strip: RefObject<HTMLElement | null>;
  /** The tab shown. */
  tab: K;
  /** The tab shown has its rows drawn (or its message), not a skeleton. */
  ready: boolean;
}): TabScrollOffsets<K> {
  const offsets = useRef(new Map<K, number>());
  const shown = useRef(tab);
  const planned = useRef<{ tab: K; to: number } | null>(null);
  // where the tab shown goes once drawn: an offset, 'strip' (a new tab not planned), null (placed)
  const target = useRef<number | 'strip' | null>(null);

  // the offset of the tab in view, from its scroll events, but not while it is being placed
  useEffect(() => {
    if (!scroller) return undefined;
    const onScroll = () => {
      if (target.current === null) offsets.current.set(shown.current, scroller.scrollTop);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  useLayoutEffect(() => {
    if (shown.current === tab) return;
    shown.current = tab;
    const plan = planned.current?.tab === tab ? planned.current.to : null;
    planned.current = null;
    target.current = plan ?? offsets.current.get(tab) ?? 'strip';
    // the skeleton stands where the rows will come
    if (scroller && plan !== null && Math.abs(scroller.scrollTop - plan) >= 1) scrollTo(scroller, plan);
  }, [tab, scroller]);

  useEffect(() => {
    const el = scroller;
    const mark = strip.current;
    const placing = target.current;
    if (!el || !ready || placing === null) return undefined;
    const to =
      placing === 'strip' ? (mark ? Math.min(el.scrollTop, placeOf(mark, el)) : el.scrollTop) : placing;
    const resumeAnchoring = pauseAnchoring(el);
    const start = performance.now();
    let still = 0;
    let frame = 0;
    let done = false;
    const end = (settled: boolean) => {
      if (done) return;
      done = true;
      cancelAnimationFrame(frame);
      for (const type of USER_INPUT) el.removeEventListener(type, byUser);
      resumeAnchoring();
      if (!settled) return;
      target.current = null;
      offsets.current.set(tab, el.scrollTop);
    };
    const byUser = () => end(true);
    let placed: number | null = null;
    let height = -1;
    const step = () => {
      const now = el.scrollHeight;
      const top = el.scrollTop;
      // moved while the content kept its height: the user or the page scrolled, not the layout
      if (placed !== null && Math.abs(top - placed) >= 1 && now === height) return end(true);
      // rows still coming or being measured (a few a frame on a slow phone) are not settled
      const grew = now !== height;
      height = now;
      const want = Math.max(0, Math.min(to, now - el.clientHeight));
      if (Math.abs(top - want) >= 1) {
        scrollTo(el, want);
        still = 0;
      } else still = grew ? 0 : still + 1;
      placed = want;
      if (still >= STILL_FRAMES || performance.now() - start > HOLD_MS) end(true);
      else frame = requestAnimationFrame(step);
    };
    for (const type of USER_INPUT) el.addEventListener(type, byUser, { passive: true });
    frame = requestAnimationFrame(step);
    // another tab or the page's end: the next placing takes over
    return () => end(false);
  }, [ready, tab, scroller, strip]);

  return {
    leave(next) {
      const el = scroller;
      if (!el || next === shown.current) return;
      const from = el.scrollTop;
      const mark = strip.current;
      // a tab still being placed is left where it was going
      const left = typeof target.current === 'number' ? target.current : from;
      offsets.current.set(shown.current, left);
      const to = offsets.current.get(next) ?? (mark ? Math.min(from, placeOf(mark, el)) : from);
      planned.current = { tab: next, to };
    },
  };
}
