import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { whenIdle } from '@/core/utils/when_idle';
import { afterInput } from './after_input';
import './three_page_pager.css';

/** How far a drag must go, as a share of the width, to turn the page. */
const TURN_SHARE = 0.2;
/** A quicker flick turns it too (px per ms). */
const TURN_SPEED = 0.4;
/** Before a drag is known to be sideways (a vertical one belongs to the page's scroll). */
const LOCK_PX = 8;
/** Dragging past the first or the last page moves it this much of the finger's way. */
const EDGE_RESISTANCE = 0.3;
const TURN_MS = 260;

/** Taps and drags on these stay theirs: a slider is dragged sideways too. */
const OWN_GESTURES = 'input, textarea, select, [data-no-swipe]';

export interface ThreePagePagerProps {
  count: number;
  /** The page in view. */
  index: number;
  /** A drag turned the page: the page now in view. */
  onTurn: (index: number) => void;
  /** The page at `index`; only the one in view and its two neighbours are asked. */
  renderPage: (index: number, active: boolean) => ReactNode;
  /**
   * The track's position in pages while it moves (5.3: a third of the way from page 5 to 6);
   * a whole number once it rests.
   */
  onDrag?: (position: number) => void;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  /** null until the drag is known to be sideways or not. */
  sideways: boolean | null;
  dx: number;
}

/**
 * A sideways pager over thousands of pages that holds three: the page in view and its
 * neighbours, each placed by its distance from the one in view. A drag moves the track by
 * writing its transform directly (no render per move); a turn animates the track one width
 * on, then the pages' places change and the track returns to rest in the same frame, so no
 * page is moved in the document (each keeps its own scroll offset). The three places are
 * kept as they are: the one that leaves the window at one end is the one that comes in at
 * the other, so a turn makes no new page shell (see `useShownPosition`).
 */
export function ThreePagePager({ count, index, onTurn, renderPage, onDrag }: ThreePagePagerProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const turning = useRef(false);
  const suppressClick = useRef(false);
  // what the gesture listeners read: the props of the last render
  const latest = useRef({ count, index, onTurn, onDrag });
  useLayoutEffect(() => {
    latest.current = { count, index, onTurn, onDrag };
  });

  useEffect(() => {
    const root = rootRef.current;
    const track = trackRef.current;
    if (!root || !track) return undefined;
    const place = (dx: number, animate: boolean) => {
      track.classList.toggle('cd-pager__track--turning', animate);
      track.style.transform = dx === 0 ? '' : `translate3d(${dx}px, 0, 0)`;
    };
    const settle = (dx: number, velocity: number) => {
      const { index: at, count: n, onTurn: turn } = latest.current;
      const width = root.clientWidth || 1;
      const wanted = Math.abs(dx) > width * TURN_SHARE || Math.abs(velocity) > TURN_SPEED;
      const step = dx < 0 ? 1 : -1;
      const target = at + step;
      if (!wanted || dx === 0 || target < 0 || target >= n) {
        place(0, true);
        latest.current.onDrag?.(at);
        return;
      }
      turning.current = true;
      place(-step * width, true);
      const done = () => {
        track.removeEventListener('transitionend', done);
        clearTimeout(timer);
        if (!turning.current) return;
        // the places change and the track comes back to rest in one frame, in a task after the
        // transition's event (see `afterInput`)
        afterInput(() => {
          if (!turning.current) return;
          turning.current = false;
          place(0, false);
          turn(target);
          latest.current.onDrag?.(target);
        });
      };
      const timer = setTimeout(done, TURN_MS + 80);
      track.addEventListener('transitionend', done);
    };
    const onDown = (e: PointerEvent) => {
      if (turning.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      if (e.target instanceof Element && e.target.closest(OWN_GESTURES)) return;
      drag.current = {
        pointerId: e.pointerId,
        startX: e.clientX,
        startY: e.clientY,
        startTime: e.timeStamp,
        sideways: null,
        dx: 0,
      };
    };
    const onMove = (e: PointerEvent) => {
      const d = drag.current;
      if (!d || d.pointerId !== e.pointerId) return;
      const dx = e.clientX - d.startX;
      const dy = e.clientY - d.startY;
      if (d.sideways === null) {
        if (Math.abs(dx) < LOCK_PX && Math.abs(dy) < LOCK_PX) return;
        d.sideways = Math.abs(dx) > Math.abs(dy);
        if (!d.sideways) {
          drag.current = null;
          return;
        }
        root.setPointerCapture(e.pointerId);
        root.classList.add('cd-pager--dragging');
      }
      const { index: at, count: n } = latest.current;
      const beyond = (dx > 0 && at === 0) || (dx < 0 && at === n - 1);
      d.dx = beyond ? dx * EDGE_RESISTANCE : dx;
      place(d.dx, false);
      latest.current.onDrag?.(at - d.dx / (root.clientWidth || 1));
    };
    const onUp = (e: PointerEvent) => {
      const d = drag.current;
      if (!d || d.pointerId !== e.pointerId) return;
      drag.current = null;
      if (!d.sideways) return;
      root.classList.remove('cd-pager--dragging');
      // the release of a drag is no tap on what lies under it
      suppressClick.current = true;
      setTimeout(() => (suppressClick.current = false), 0);
      const elapsed = Math.max(1, e.timeStamp - d.startTime);
      settle(e.type === 'pointercancel' ? 0 : d.dx, e.type === 'pointercancel' ? 0 : d.dx / elapsed);
    };
    const onClick = (e: MouseEvent) => {
      if (!suppressClick.current) return;
      suppressClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    root.addEventListener('pointerdown', onDown);
    root.addEventListener('pointermove', onMove);
    root.addEventListener('pointerup', onUp);
    root.addEventListener('pointercancel', onUp);
    root.addEventListener('click', onClick, true);
    return () => {
      root.removeEventListener('pointerdown', onDown);
      root.removeEventListener('pointermove', onMove);
      root.removeEventListener('pointerup', onUp);
      root.removeEventListener('pointercancel', onUp);
      root.removeEventListener('click', onClick, true);
      turning.current = false;
    };
  }, []);

  const near = [index - 1, index, index + 1].filter((i) => i >= 0 && i < count);
  // the places in a fixed order: a page moved in the document would lose its scroll offset
  const places = PLACES.map((place) => near.find((i) => i % PLACES.length === place));
  return (
    <div ref={rootRef} className="cd-pager__root">
      <div ref={trackRef} className="cd-pager__track">
        {places.map((i, place) =>
          i === undefined ? null : (
            <div
              key={place}
              className={i === index ? 'cd-pager__slide cd-pager__slide--active' : 'cd-pager__slide'}
              style={{ transform: `translate3d(${(i - index) * 100}%, 0, 0)` }}
              aria-hidden={i === index ? undefined : true}
            >
              {renderPage(i, i === index)}
            </div>
          ),
        )}
      </div>
    </div>
  );
}

/**
 * The three places of the window: position `i` is drawn in place `i % 3`, so the place a turn
 * leaves at one end is the one it fills at the other.
 */
const PLACES = [0, 1, 2];

/** What a place of the pager draws. */
export interface ShownPosition {
  /** The position whose page is drawn; null while the place is empty. */
  shown: number | null;
  /** The place still holds the page it had before the turn: it is kept out of sight. */
  stale: boolean;
  /** The place has drawn a page before (its shell stays from then on). */
  used: boolean;
  /**
   * The page a turn found in the place in view, kept out of the layout beside the one drawn
   * until idle time takes it out; null when there is none.
   */
  leaving: number | null;
}

/**
 * The position a place of the pager draws. The page in view is drawn at once; a page it finds
 * in its place is kept, out of the layout, until idle time takes it out, so the turn does not
 * also take a lead apart. A neighbour's place keeps the page it had, out of sight, until idle
 * time takes it out, and the next idle moment draws the new one (each in a transition: its
 * render yields to input), so a turn neither takes a lead apart nor draws one in its own task.
 */
export function useShownPosition(index: number, active: boolean): ShownPosition {
  const [shown, setShown] = useState<number | null>(active ? index : null);
  const [leaving, setLeaving] = useState<number | null>(null);
  const [used, setUsed] = useState(active);
  if (active && shown !== index) {
    if (shown !== null) setLeaving(shown);
    setShown(index);
  }
  if (leaving !== null && leaving === shown) setLeaving(null);
  if (shown !== null && !used) setUsed(true);
  useEffect(() => {
    if (leaving === null) return undefined;
    return whenIdle(() => startTransition(() => setLeaving(null)));
  }, [leaving]);
  useEffect(() => {
    if (active || shown === index) return undefined;
    // a page that left is taken out first, then the new one is drawn
    return whenIdle(() => startTransition(() => setShown(shown === null ? index : null)));
  }, [active, index, shown]);
  const now = active ? index : shown;
  return {
    shown: now,
    stale: now !== null && now !== index,
    used: used || now !== null,
    leaving: leaving === now ? null : leaving,
  };
}
