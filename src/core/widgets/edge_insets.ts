import type { CSSProperties } from 'react';

/** Spacing on each side in screen pixels (already through `dip` where the design says so). */
export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export const EdgeInsets = {
  all(v: number): EdgeInsets {
    return { top: v, right: v, bottom: v, left: v };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
  },
  /** As a CSS `margin` or `padding` value. */
  toCss(e: EdgeInsets): string {
    return `${e.top ?? 0}px ${e.right ?? 0}px ${e.bottom ?? 0}px ${e.left ?? 0}px`;
  },
  asPadding(e: EdgeInsets): CSSProperties {
    return { padding: EdgeInsets.toCss(e) };
  },
  asMargin(e: EdgeInsets): CSSProperties {
    return { margin: EdgeInsets.toCss(e) };
  },
};
