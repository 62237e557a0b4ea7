/*
 * Drives the sheet's drag state by hand, without a DOM, and checks when a release closes the sheet
 * and when it springs back. A helper builds the state with mocked callbacks and a manual clock;
 * the suites then send it header drags, body pointer moves and scroll positions in the order a
 * gesture would. The last suite covers the heights and the slide fraction derived from a pull.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormBottomSheetDragState } from './form_bottom_sheet_drag_state';

const H = 1000; // opening height 700, close from 560 pulled

function sheet() {
  let clock = 0;
  const close = vi.fn();
  const holdScroll = vi.fn();
  const releaseHold = vi.fn();
  const state = new FormBottomSheetDragState(H, {
    initialHeightFactor: 0.7,
    dismissThreshold: 0.8,
    flingVelocity: 1400,
    close,
    holdScroll,
    releaseHold,
    // Time moves just when a test calls `tick`, so drag speeds are exact and do not depend on how
    // fast the test runs.
    now: () => clock,
  });
  const tick = (ms: number) => (clock += ms);
  /** A body drag: pointer down at y0, then moves to each y, `ms` apart. */
  const bodyDrag = (ys: number[], ms = 50, up = true) => {
    state.onPointerDown(ys[0]);
    for (const y of ys.slice(1)) {
      tick(ms);
      state.onPointerMove(y);
    }
    // Passing false for `up` leaves the drag open, so a test can inspect the offset or continue
    // with further moves.
    if (up) state.onPointerUp();
  };
  return { state, close, holdScroll, releaseHold, bodyDrag, tick };
}

describe('FormBottomSheetDragState header drags', () => {
  // Either distance or speed closes the sheet. The distance limit is inclusive: 0.8 × 700 = 560
  // closes at speed 0. The header's speed limit is exclusive, so 1400 stays open, unlike a body
  // drag.
  it.each([
    ['a short slow pull springs back', 200, 300, false],
    ['a fast flick closes though pulled a little', 50, 1500, true],
    ['exactly the fling speed does not close from the header', 50, 1400, false],
    ['a pull to 0.8 of the opening height closes', 560, 0, true],
  ])('%s', (_what, pulled, velocity, closes) => {
    const { state, close, releaseHold } = sheet();
    state.onHeaderDragStart();
    expect(state.dragging && state.dismissDrag && state.headerDragging).toBe(true);
    state.onHeaderDragUpdate(pulled);
    state.onHeaderDragEnd(velocity);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(releaseHold).toHaveBeenCalled();
    expect(state.dragging || state.dismissDrag || state.headerDragging).toBe(false);
    if (!closes) expect(state.dragOffset).toBe(0);
  });

  it('never pulls above the open position, and ignores body events meanwhile', () => {
    const { state } = sheet();
    state.onHeaderDragStart();
    state.onHeaderDragUpdate(-80);
    expect(state.dragOffset).toBe(0);
    // A header drag owns the sheet while it lasts; a body move arriving in between must not add to
    // the offset.
    state.onPointerMove(400);
    expect(state.dragOffset).toBe(0);
  });
});

describe('FormBottomSheetDragState body drags', () => {
  it('a pull-down with the content at its top moves the sheet and closes far enough down', () => {
    const { state, close, holdScroll, bodyDrag } = sheet();
    // The move to 101 starts the drag and the pull counts from there: 662 − 101 = 561, just past
    // 560. The last step covers 362 px in 500 ms, about 724 px/s, so distance closes the sheet,
    // not speed.
    bodyDrag([100, 101, 300, 662], 500, false);
    expect(state.dismissDrag).toBe(true);
    expect(holdScroll).toHaveBeenCalled();
    expect(state.dragOffset).toBe(561);
    state.onPointerUp();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a slow short pull springs back', () => {
    const { state, close, bodyDrag } = sheet();
    bodyDrag([100, 101, 150, 200], 500);
    expect(close).not.toHaveBeenCalled();
    expect(state.dragOffset).toBe(0);
    expect(state.dragging).toBe(false);
  });

  it('a flick at exactly the fling speed closes from the body', () => {
    const { close, bodyDrag } = sheet();
    // 70 px in 50 ms = 1400 px/s
    bodyDrag([100, 101, 171], 50);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a flick that ends moving up does not close', () => {
    const { close, bodyDrag } = sheet();
    // The pull is 189 px, well short of 560, and the quick downward step before the last must not
    // count as a fling once the finger has turned upward.
    bodyDrag([100, 101, 300, 290], 50);
    expect(close).not.toHaveBeenCalled();
  });

  it('with the list scrolled away from its top the body scrolls and the sheet stays', () => {
    const { state, bodyDrag, holdScroll } = sheet();
    state.onScrollPosition(120);
    bodyDrag([100, 200, 300], 50, false);
    expect(state.dragging).toBe(false);
    expect(state.dragOffset).toBe(0);
    expect(holdScroll).not.toHaveBeenCalled();
    // the list reaches its top: the next downward move starts moving the sheet
    state.onScrollPosition(0.4);
    // This move starts the sheet's drag at 310, so nothing jumps by the distance already scrolled;
    // the next one gives 400 − 310 = 90. A position of 0.4 already counts as the top.
    state.onPointerMove(310);
    state.onPointerMove(400);
    expect(state.dragOffset).toBe(90);
  });

  it('turning upward follows the finger back to the open position and no further', () => {
    const { state, bodyDrag } = sheet();
    bodyDrag([100, 101, 300], 50, false);
    // The offset is still measured from 101, so 150 leaves 49. Moving to −200 would give −301,
    // which is held at 0.
    state.onPointerMove(150);
    expect(state.dragOffset).toBe(49);
    state.onPointerMove(-200);
    expect(state.dragOffset).toBe(0);
  });

  it('a cancelled header drag springs back and releases the body', () => {
    const { state, releaseHold } = sheet();
    state.onHeaderDragStart();
    state.onHeaderDragUpdate(100);
    state.onHeaderDragCancel();
    expect(state.dragOffset).toBe(0);
    expect(state.headerDragging).toBe(false);
    expect(releaseHold).toHaveBeenCalledTimes(1);
  });

  it('cancel springs back without closing', () => {
    const { state, close, bodyDrag } = sheet();
    // The pull of 599 px is beyond the closing distance, so a normal release would close; a cancel
    // must not.
    bodyDrag([100, 101, 700], 50, false);
    state.onPointerCancel();
    expect(close).not.toHaveBeenCalled();
    expect(state.dragOffset).toBe(0);
  });
});

describe('FormBottomSheetDragState layout', () => {
  it('slides the layer by the pull over the opening height, never beyond 0.9', () => {
    const { state } = sheet();
    state.onHeaderDragStart();
    state.onHeaderDragUpdate(350);
    expect(state.slideFraction).toBeCloseTo(0.5);
    state.onHeaderDragUpdate(5000);
    expect(state.slideFraction).toBe(0.9);
  });

  it('expanding fills the page and drops any pull; the release rules still measure against the opening height', () => {
    const { state, close } = sheet();
    // The value passed in is taken off the height: 700 − 24 = 676 at first, and 1000 − 24 = 976
    // once expanded.
    expect(state.sheetHeight(24)).toBe(676);
    state.expand();
    expect(state.fullPage).toBe(true);
    expect(state.sheetHeight(24)).toBe(976);
    state.onHeaderDragStart();
    // 560 still closes after expanding, because the limit stays at 0.8 of 700. Measured against
    // the full 1000 it would be 800 and this pull would spring back.
    state.onHeaderDragUpdate(560);
    state.onHeaderDragEnd(0);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
