// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useNearEnd } from './use_near_end';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** An area of 500 px holding `height` px, scrolled to `top`; every read of its layout is counted. */
function area(height: number, top: number) {
  const el = document.createElement('div');
  const reads = { count: 0 };
  const read = (value: number) => ({
    get: () => {
      reads.count++;
      return value;
    },
  });
  Object.defineProperty(el, 'scrollHeight', read(height));
  Object.defineProperty(el, 'scrollTop', read(top));
  Object.defineProperty(el, 'clientHeight', read(500));
  return { el, reads };
}

describe('useNearEnd', () => {
  it.each([
    ['within the distance of the end', 2000, 1400, 1],
    ['at the end', 2000, 1500, 1],
    ['further up', 2000, 1000, 0],
  ])('a scroll %s asks after the event, never inside it', (_, height, top, asked) => {
    vi.useFakeTimers();
    // no idle hint: the look waits for a short timer
    vi.stubGlobal('requestIdleCallback', undefined);
    const { el, reads } = area(height, top);
    const onNearEnd = vi.fn();
    renderHook(() => useNearEnd(el, 120, onNearEnd));
    el.dispatchEvent(new Event('scroll'));
    el.dispatchEvent(new Event('scroll'));
    // nothing read of the layout, nothing asked, in the scroll events
    expect(reads.count).toBe(0);
    expect(onNearEnd).not.toHaveBeenCalled();
    vi.runAllTimers();
    // two scrolls before the look ran share it
    expect(onNearEnd).toHaveBeenCalledTimes(asked);
  });

  it('looks no more once the page is gone', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const { el } = area(2000, 1500);
    const onNearEnd = vi.fn();
    const hook = renderHook(() => useNearEnd(el, 120, onNearEnd));
    el.dispatchEvent(new Event('scroll'));
    hook.unmount();
    vi.runAllTimers();
    el.dispatchEvent(new Event('scroll'));
    vi.runAllTimers();
    expect(onNearEnd).not.toHaveBeenCalled();
  });
});
