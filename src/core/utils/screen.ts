import { observable, runInAction } from 'mobx';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
/** Split-screen mode: a window shorter than this is scaled as if it were this high. */
const MIN_SCALED_HEIGHT = 700;

interface ScreenSize {
  width: number;
  height: number;
}

function windowSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: window.innerWidth || DESIGN_WIDTH, height: window.innerHeight || DESIGN_HEIGHT };
}

const size = observable.box<ScreenSize>(windowSize());

function writeCssScale(): void {
  if (typeof document === 'undefined') return;
  // CSS files size things with calc(N * var(--app-dip)) and stay in step with dip()/sip().
  const root = document.documentElement.style;
  root.setProperty('--app-dip', `${ScreenExtension.dipScale}px`);
  root.setProperty('--app-sip', `${ScreenExtension.sipScale}px`);
}

/**
 * Scales the 375 × 812 design to the screen. Lengths follow the smaller of the width and the
 * (floored) height ratio; font sizes follow the width only, and the system text scale plays
 * no part. Reading a size inside an observer re-renders it when the window size changes.
 */
export class ScreenExtension {
  static get width(): number {
    return size.get().width;
  }

  static get height(): number {
    return size.get().height;
  }

  static get dipScale(): number {
    const { width, height } = size.get();
    return Math.min(width / DESIGN_WIDTH, Math.max(height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT);
  }

  static get sipScale(): number {
    return size.get().width / DESIGN_WIDTH;
  }

  /** A length of the design in screen pixels. */
  static dip(v: number): number {
    return v * ScreenExtension.dipScale;
  }

  /** A font size of the design in screen pixels. */
  static sip(v: number): number {
    return v * ScreenExtension.sipScale;
  }

  /** `dip(v)` as a CSS length. */
  static px(v: number): string {
    return `${ScreenExtension.dip(v)}px`;
  }

  /** Sets the screen size; the resize listener calls it, tests call it directly. */
  static update(width: number, height: number): void {
    const cur = size.get();
    if (cur.width === width && cur.height === height) return;
    runInAction(() => size.set({ width, height }));
    writeCssScale();
  }
}

export const dip = ScreenExtension.dip;
export const sip = ScreenExtension.sip;
export const px = ScreenExtension.px;

if (typeof window !== 'undefined') {
  writeCssScale();
  window.addEventListener('resize', () => {
    const { width, height } = windowSize();
    ScreenExtension.update(width, height);
  });
}
