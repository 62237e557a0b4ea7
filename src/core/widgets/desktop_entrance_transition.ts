/** A rectangle on the screen, in CSS pixels. */
export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ZoomValues {
  dx: number;
  dy: number;
  scale: number;
  opacity: number;
}

/** Card size that the start scale is measured against. */
const CARD_WIDTH = 300;
const CARD_HEIGHT = 320;
const MIN_SCALE = 0.08;

/** Cubic Bézier easing as CSS defines it, for the same curves the transition uses. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

// The open and close animation of the desktop-client card: it grows out of the tapped control
// and shrinks back into it.

export const moveCurve = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
export const fadeCurve = 'cubic-bezier(0, 0, 0.58, 1)';
export const durationMs = 200;
const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1);
const easeOut = cubicBezier(0, 0, 0.58, 1);

/** Where a control without a laid-out box counts as being: 30 × 24 centred at (32, 32). */
const fallbackRect: ScreenRect = { left: 17, top: 20, width: 30, height: 24 };

export function startScale(source: ScreenRect): number {
  return Math.max(MIN_SCALE, Math.min(source.width / CARD_WIDTH, source.height / CARD_HEIGHT));
}

/** The transform at animation value v (0 closed, 1 open) on a screen of the given size. */
export function valuesAt(
  v: number,
  source: ScreenRect,
  screen: { width: number; height: number },
): ZoomValues {
  const t = easeInOutCubic(v);
  const o = easeOut(v);
  const startDx = source.left + source.width / 2 - screen.width / 2;
  const startDy = source.top + source.height / 2 - screen.height / 2;
  const s0 = startScale(source);
  return { dx: startDx * (1 - t), dy: startDy * (1 - t), scale: s0 + (1 - s0) * t, opacity: o };
}

/** The on-screen box of a control; one that is absent or has no size gives `fallbackRect`. */
export function resolveSourceRect(el?: Element | null): ScreenRect {
  if (!el || !el.isConnected) return fallbackRect;
  const r = el.getBoundingClientRect();
  if (r.width <= 0 && r.height <= 0) return fallbackRect;
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}
