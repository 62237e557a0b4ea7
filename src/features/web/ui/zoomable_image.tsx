/*
 * Turns pointer events into zoom, pan and long press for one picture. Live gesture data sits in a
 * ref that handlers change without a render, while scale, offset and gesturing are state because
 * the transform and its transition are drawn from them. The first pointer down arms the long
 * press, a second one replaces it with a pinch, and lifting the last one settles the scale.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import './zoomable_image.css';

const MIN_SCALE = 1;
const MAX_SCALE = 4;
/** How far a pinch may overshoot before it springs back. */
const MIN_BOUNCE = 0.8;
const MAX_BOUNCE = 4.8;
const LONG_PRESS_MS = 600;
const MOVE_TOLERANCE_PX = 10;

interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  /**
   * Zero until a second pointer has come down; onMove tests it before dividing by it.
   */
  startDistance: number;
  startScale: number;
  last: { x: number; y: number } | null;
  pressTimer: ReturnType<typeof setTimeout> | undefined;
  pressAt: { x: number; y: number } | null;
}

/**
 * Needs at least two points and uses the first two; a Map keeps insertion order, so these are the
 * two oldest pointers still down.
 */
function distance(points: { x: number; y: number }[]): number {
  const [a, b] = points;
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** A picture that fits the width, zooms by pinch (1× to 4×), pans when zoomed and reports a long press. */
export function ZoomableImage({ src, onLongPress }: { src: string; onLongPress: () => void }) {
  const [scale, setScale] = useState(1);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [gesturing, setGesturing] = useState(false);
  const g = useRef<Gesture>({
    pointers: new Map(),
    startDistance: 0,
    startScale: 1,
    last: null,
    pressTimer: undefined,
    pressAt: null,
  });

  const cancelPress = () => {
    clearTimeout(g.current.pressTimer);
    g.current.pressAt = null;
  };

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = g.current;
    s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    setGesturing(true);
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (s.pointers.size === 1) {
      s.last = { x: e.clientX, y: e.clientY };
      s.pressAt = { x: e.clientX, y: e.clientY };
      s.pressTimer = setTimeout(() => {
        // Cleared before the callback, so later moves of this pointer no longer count as a pending
        // press.
        s.pressAt = null;
        onLongPress();
      }, LONG_PRESS_MS);
    } else {
      cancelPress();
      s.startDistance = distance([...s.pointers.values()]);
      // Later moves scale from this value, so a new pinch continues from the current zoom.
      s.startScale = scale;
    }
  };

  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = g.current;
    // A mouse also reports moves with no button held; those pointers were never registered.
    if (!s.pointers.has(e.pointerId)) return;
    s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (s.pressAt && Math.hypot(e.clientX - s.pressAt.x, e.clientY - s.pressAt.y) > MOVE_TOLERANCE_PX)
      cancelPress();
    if (s.pointers.size >= 2 && s.startDistance > 0) {
      // Fingers 100 px apart at scale 1.5 that spread to 200 px give 3; at 400 px the result 6 is
      // held at 4.8, and release brings it to 4.
      const next = (s.startScale * distance([...s.pointers.values()])) / s.startDistance;
      setScale(Math.min(Math.max(next, MIN_BOUNCE), MAX_BOUNCE));
    } else if (s.pointers.size === 1 && s.last && scale > 1) {
      const dx = e.clientX - s.last.x;
      const dy = e.clientY - s.last.y;
      // Adds to the latest offset, so several moves before a render all count. The transform puts
      // translate before scale, so the offset is in unscaled pixels and the picture keeps pace
      // with the finger.
      setOffset((o) => ({ x: o.x + dx, y: o.y + dy }));
      s.last = { x: e.clientX, y: e.clientY };
    }
  };

  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = g.current;
    s.pointers.delete(e.pointerId);
    cancelPress();
    if (s.pointers.size === 0) {
      setGesturing(false);
      s.last = null;
      // Undoes the overshoot, for example 0.8 back to 1; with gesturing now false the transition
      // animates it.
      const settled = Math.min(Math.max(scale, MIN_SCALE), MAX_SCALE);
      setScale(settled);
      // At scale 1 panning is off, so a leftover offset could not be dragged back.
      if (settled === 1) setOffset({ x: 0, y: 0 });
    }
  };

  return (
    <div
      data-part="zoomable-image"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onContextMenu={(e) => e.preventDefault()}
      onWheel={(e) =>
        setScale((v) => Math.min(Math.max(v * (e.deltaY < 0 ? 1.1 : 0.9), MIN_SCALE), MAX_SCALE))
      }
      className="zoomable-image"
    >
      <img
        src={src}
        alt=""
        draggable={false}
        className="zoomable-image__picture"
        style={{
          transform: `translate(${offset.x}px, ${offset.y}px) scale(${scale})`,
          transition: gesturing ? 'none' : 'transform 0.2s ease-out',
        }}
      />
    </div>
  );
}
