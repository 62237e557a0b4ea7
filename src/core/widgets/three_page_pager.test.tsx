// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { ThreePagePager, useShownPosition } from './three_page_pager';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A place's page as the pager's host draws it: what it shows, and whether that is left over. */
function Place({ index, active }: { index: number; active: boolean }) {
  const { shown, stale, used, leaving } = useShownPosition(index, active);
  return (
    <div
      className="place"
      data-shown={shown ?? ''}
      data-stale={String(stale)}
      data-used={String(used)}
      data-leaving={leaving ?? ''}
    />
  );
}

function pager(index: number) {
  return (
    <ThreePagePager
      count={1000}
      index={index}
      onTurn={() => undefined}
      renderPage={(i, active) => <Place index={i} active={active} />}
    />
  );
}

const slides = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.cd-pager__slide')];
const shownIn = (root: HTMLElement) =>
  slides(root).map((s) => {
    const p = s.querySelector<HTMLElement>('.place')!;
    const leaving = p.dataset.leaving ? `(leaving ${p.dataset.leaving})` : '';
    return `${p.dataset.shown ?? ''}${p.dataset.stale === 'true' ? '(stale)' : ''}${leaving}`;
  });

/** Lets the idle callbacks and the transitions they start run. */
async function idle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(2000);
  });
}

/** The pager drawn at `index`, its neighbours drawn in idle time too. */
async function settledAt(index: number) {
  const drawn = render(pager(index));
  await idle();
  await idle();
  return drawn;
}

describe('ThreePagePager', () => {
  it('turns a page without moving or making a page element: the place that left the window takes the new neighbour', async () => {
    const { container, rerender } = await settledAt(500);
    const before = slides(container);
    // places in a fixed order: 501 in place 0, 499 in place 1, 500 in place 2
    expect(shownIn(container)).toEqual(['501', '499', '500']);

    rerender(pager(501));
    const after = slides(container);
    expect(after).toHaveLength(3);
    after.forEach((s, i) => expect(s).toBe(before[i]));
    expect(after.map((s) => s.classList.contains('cd-pager__slide--active'))).toEqual([true, false, false]);
    // the place of 499 still holds it, out of sight, until idle time
    expect(shownIn(container)).toEqual(['501', '499(stale)', '500']);
    await idle();
    await idle();
    expect(shownIn(container)).toEqual(['501', '502', '500']);
  });

  it('takes a page that left out before it draws the new one', async () => {
    const { container, rerender } = await settledAt(500);
    rerender(pager(501));
    // one idle step at a time: out, then in
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1100);
    });
    expect(shownIn(container)[1]).toBe('');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1100);
    });
    expect(shownIn(container)[1]).toBe('502');
  });

  it('draws the page at once where a turn arrives at a place still holding another', async () => {
    const { container, rerender } = await settledAt(500);
    rerender(pager(501));
    // no idle time between the two turns: 502's place still holds 499
    rerender(pager(502));
    // 499 is kept beside it, to be taken out in idle time rather than in the turn
    expect(shownIn(container)).toEqual(['501', '502(leaving 499)', '500(stale)']);
    await idle();
    expect(shownIn(container)[1]).toBe('502');
  });

  it('takes out the pages turns found in their places once idle, when turns come faster than idle time', async () => {
    const { container, rerender } = await settledAt(500);
    // 499, 500, 501 drawn; each turn back arrives at a place still holding a page further on
    rerender(pager(499));
    rerender(pager(498));
    rerender(pager(497));
    // places: 498 in 0, 499 (to become 496) in 1, 497 in 2
    expect(shownIn(container)).toEqual(['498(leaving 501)', '499(stale)', '497(leaving 500)']);
    await idle();
    await idle();
    await idle();
    expect(shownIn(container)).toEqual(['498', '496', '497']);
  });

  it('draws only the page in view at first; the neighbours follow in idle time', async () => {
    const { container } = render(pager(0));
    expect(shownIn(container)).toEqual(['0', '']);
    await idle();
    expect(shownIn(container)).toEqual(['0', '1']);
  });
});
