// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useTabScrollOffsets } from './use_tab_scroll_offsets';

const VIEW = 700;

/** A scroll area whose offset, content height and scroll events the test drives. */
function scrollArea() {
  const el = document.createElement('div');
  let top = 0;
  let height = 3_000;
  const scrolled = () => el.dispatchEvent(new Event('scroll'));
  Object.defineProperties(el, {
    scrollTop: {
      get: () => top,
      set: (v: number) => {
        top = Math.max(0, Math.min(v, height - VIEW));
        scrolled();
      },
    },
    scrollHeight: { get: () => height },
    clientHeight: { get: () => VIEW },
  });
  return {
    el,
    get top() {
      return top;
    },
    /** The layout changed the content (rows drawn or measured), moving the offset or not. */
    layout(h: number, movedTo = top) {
      height = h;
      if (movedTo !== top) {
        top = movedTo;
        scrolled();
      }
    },
    /** The user scrolled. */
    user(to: number) {
      top = to;
      scrolled();
    },
  };
}

const frames = new Map<number, FrameRequestCallback>();
let lastFrame = 0;
const frame = () =>
  act(() => {
    const due = [...frames.values()];
    frames.clear();
    for (const callback of due) callback(performance.now());
  });

beforeEach(() => {
  frames.clear();
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frames.set(++lastFrame, cb);
    return lastFrame;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});
afterEach(() => vi.unstubAllGlobals());

/** Tab 0 left at 962, tab 1 shown and left at 100, then tab 0 shown again. */
function returnToFirstTab() {
  const area = scrollArea();
  const strip = { current: null };
  const { result, rerender } = renderHook(
    ({ tab }) => useTabScrollOffsets({ scroller: area.el, strip, tab, ready: true }),
    { initialProps: { tab: 0 } },
  );
  area.user(962);
  result.current.leave(1);
  rerender({ tab: 1 });
  for (let i = 0; i < 20; i++) frame();
  area.user(100);
  result.current.leave(0);
  rerender({ tab: 0 });
  return { area, leave: (tab: number) => result.current.leave(tab), rerender };
}

describe('a tab shown again', () => {
  it('comes back where it was left though its rows keep coming for longer than the hold waits on a still offset', () => {
    const { area } = returnToFirstTab();
    expect(area.top).toBe(962);
    // rows drawn a few a frame: the offset stays while the content grows
    for (let i = 0; i < 20; i++) {
      area.layout(3_000 + 20 * (i + 1));
      frame();
    }
    // the last rows measured shorter than guessed above the view: the browser moves the offset
    area.layout(3_100, 923);
    for (let i = 0; i < 20; i++) frame();
    expect(area.top).toBe(962);
  });

  it('is left to the user who scrolls while it is being placed', () => {
    const { area, leave, rerender } = returnToFirstTab();
    frame();
    area.user(500);
    for (let i = 0; i < 20; i++) frame();
    expect(area.top).toBe(500);
    leave(1);
    rerender({ tab: 1 });
    for (let i = 0; i < 20; i++) frame();
    leave(0);
    rerender({ tab: 0 });
    expect(area.top).toBe(500);
  });
});
