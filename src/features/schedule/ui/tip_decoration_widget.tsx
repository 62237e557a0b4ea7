/*
 * Shows a menu bubble beside a button, drawn through a portal into document.body so that clipping
 * by the anchor's ancestors does not cut it. The open flag is the only state: the anchor toggles
 * it, and a tap on the layer around the body, a change of dismissVersion or a lost focus clears
 * it. Clicks inside the body are stopped there, so an owner that wants a choice to close the menu
 * has to change dismissVersion. The place is computed from the anchor's rectangle during render.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { FocusNode } from '@/core/models/focus_node';
import './tip_decoration_widget.css';

export interface TipDecorationWidgetProps {
  content: ReactNode;
  /** The anchor's own look; a tap on it opens or closes the bubble. */
  anchor: ReactNode;
  anchorLabel: string;
  showBelow: boolean;
  alignLeft: boolean;
  right?: number;
  width?: number;
  /** The bubble closes when this loses the focus. */
  focusNode?: FocusNode;
  /** The bubble closes whenever this changes. */
  dismissVersion: () => number;
}

const EDGE = 12;
const GAP = 10;

/** An anchor with a white bubble in the overlay: the kind and reminder menus. */
export const TipDecorationWidget = observer(function TipDecorationWidget(props: TipDecorationWidgetProps) {
  const { content, anchor, anchorLabel, showBelow, alignLeft, right, width, focusNode, dismissVersion } =
    props;
  const [open, setOpen] = useState(false);
  const ref = useRef<HTMLButtonElement>(null);
  // A MobX reaction skips the initial value, so mounting closes nothing. Its disposer is the
  // effect's cleanup, and an inline dismissVersion, new on each parent render, is subscribed
  // afresh.
  useEffect(() => reaction(dismissVersion, () => setOpen(false)), [dismissVersion]);
  useEffect(() => {
    if (!focusNode) return undefined;
    return reaction(
      () => focusNode.hasFocus,
      (has) => !has && setOpen(false),
    );
  }, [focusNode]);
  // Measured only while open; the first render is closed, so the button is mounted by the time its
  // ref is read.
  const box = open ? ref.current?.getBoundingClientRect() : undefined;
  let bubble: ReactNode = null;
  if (box) {
    const W = window.innerWidth;
    const H = window.innerHeight;
    // The width is held between 0 and the window less both margins: in a window of 400 a width of
    // 200 stays 200, while 500 or none gives 376.
    const M = Math.min(Math.max(width ?? W - 2 * EDGE, 0), W - 2 * EDGE);
    // The largest side offset that still leaves room for M: 400 - 12 - 200 = 188.
    const B = Math.max(EDGE, W - EDGE - M);
    const available = showBelow ? H - (box.top + box.height) - GAP - EDGE : box.top - GAP - EDGE;
    const clamp = (v: number) => Math.min(Math.max(v, EDGE), B);
    // With a width, the bubble is centred on the anchor and then clamped: left 300, anchor width
    // 40 and bubble width 200 give 220, cut to 188.
    const horizontal = alignLeft
      ? { left: clamp(width === undefined ? box.left - 15 : box.left + box.width / 2 - width / 2) }
      : { right: clamp(right ?? 0) };
    // bottom counts from the window's lower edge: height 800 and anchor top 100 give 710, so the
    // bubble ends 10 above the anchor.
    const vertical = showBelow ? { top: box.top + box.height + GAP } : { bottom: H - box.top + GAP };
    if (available > 0)
      bubble = createPortal(
        <div className="tip-bubble" onClick={() => setOpen(false)}>
          <div
            className="tip-bubble__body"
            role="menu"
            onClick={(e) => e.stopPropagation()}
            onPointerDown={(e) => e.preventDefault()}
            style={{ ...horizontal, ...vertical, maxHeight: available, maxWidth: M, width }}
          >
            {content}
          </div>
        </div>,
        document.body,
      );
  }
  return (
    <>
      <button
        ref={ref}
        type="button"
        className="tip-anchor"
        aria-label={anchorLabel}
        aria-expanded={open}
        // keeps the focus in the title field, so the panel stays
        onPointerDown={(e) => e.preventDefault()}
        onClick={() => setOpen((o) => !o)}
      >
        {anchor}
      </button>
      {bubble}
    </>
  );
});
