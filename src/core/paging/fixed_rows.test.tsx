// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { DataStatus } from '@/core/state/data_status';
import { dip } from '@/core/utils/screen';
import { RowPlaces, rowsInView } from './fixed_rows';
import { PagedListView } from './paged_list_view';

// The spies sit on shared prototypes and `ResizeObserver` is a global, so one left behind would
// change what the next test measures.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('RowPlaces', () => {
  // rows of 10 px, or 10 px with every third 30 px (a letter bar above it)
  const even = new RowPlaces(6, 10);
  // Rows start at 0, 30, 40, 50, 80 and 90, and the list ends at 100. A view of 20 px at 45
  // therefore touches row 2 (40 to 50) and row 3 (50 to 80).
  const barred = new RowPlaces(6, (i) => (i % 3 === 0 ? 30 : 10));
  it.each([
    ['one height: the top of the list', even, 0, 25, [0, 2]],
    ['one height: a view ending on a row edge leaves the next row out', even, 10, 20, [1, 2]],
    ['one height: past the end clamps to the last row', even, 55, 100, [5, 5]],
    ['two heights: inside the tall first row', barred, 5, 20, [0, 0]],
    ['two heights: across a tall row', barred, 45, 20, [2, 3]],
    ['two heights: the last rows', barred, 75, 50, [3, 5]],
  ])('%s', (_, places, top, height, [first, last]) => {
    // The bottom edge is looked up half a pixel short: a view from 10 to 30 asks for 29.5 and ends
    // on row 2, not on row 3, which starts at 30.
    expect(rowsInView(places, top, height)).toEqual({ startIndex: first, endIndex: last });
  });

  it('sums the heights into the whole list', () => {
    expect([even.total, barred.total, barred.startOf(3), barred.sizeOf(3)]).toEqual([60, 100, 50, 30]);
  });
});

/** A resize observer that reports what it observes in the task after; the targets are noted. */
function observerNoting(targets: Element[]) {
  return class {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element): void {
      targets.push(target);
      // Reports later rather than inside `observe`, as a browser does after layout. The entry list
      // can stay empty because `useViewSpan` reads the elements itself.
      setTimeout(() => this.report([], this as unknown as ResizeObserver));
    }
    unobserve(): void {}
    disconnect(): void {}
  };
}

const ROWS = Array.from({ length: 3000 }, (_, i) => `成员${i}`);

describe('PagedListView with rows of known heights', () => {
  it('asks each height once, measures no row, and draws the rows the scroll brings below the header', async () => {
    const area = document.createElement('div');
    let scrollTop = 0;
    // happy-dom lays nothing out, so the area's height and offset are supplied here. The test
    // scrolls by changing the variable and then sending the event.
    Object.defineProperty(area, 'clientHeight', { value: 500 });
    Object.defineProperty(area, 'scrollTop', { get: () => scrollTop });
    document.body.append(area);
    const observed: Element[] = [];
    vi.stubGlobal('ResizeObserver', observerNoting(observed));
    const reads: string[] = [];
    // the rows start 200 px into the area (a header card above them)
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // Notes reads on a row or inside one; measuring the element around the rows, to find where
      // they start, is allowed.
      if (this.closest('[data-index]')) reads.push('getBoundingClientRect');
      // The rows rise as the area scrolls, so their distance from the top of the content stays 200
      // px.
      return { top: this === area ? 0 : 200 - scrollTop } as DOMRect;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.closest('[data-index]')) reads.push('offsetHeight');
      return 0;
    });
    const heightOf = vi.fn((i: number) => (i % 10 === 0 ? 73 : 44));
    const members = { rows: ROWS, dataStatus: DataStatus.none, errorMessage: '' };
    const row = (i: number) => <p data-row>{ROWS[i]}</p>;
    // With no overscan the first row drawn is the first one in view, which the checks on row 99
    // rely on.
    const known = { rowHeight: heightOf, estimateRowHeight: 44, overscan: 0, rowsPerFrame: 50 };
    render(<PagedListView list={members} scrollElement={area} rowKey={Number} renderRow={row} {...known} />, {
      container: area,
    });
    const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));
    await settle();
    // every tenth row is 73 dip, the others 44: ten rows are 469 dip, row 99 starts 44 dip above row 100
    scrollTop = 200 + dip(10 * 469 - 30);
    // The view now starts 4660 dip into the list. Row 99 runs from 4646 to 4690, so it is partly
    // shown and must be drawn first.
    area.dispatchEvent(new Event('scroll'));
    await settle();
    const drawn = [...area.querySelectorAll<HTMLElement>('[data-index]')];
    const first = drawn[0];
    expect(first.textContent).toBe('成员99');
    // the rows in flow under the space of those above them
    expect(parseFloat(first.parentElement!.style.paddingTop)).toBeCloseTo(dip(10 * 469 - 44), 3);
    expect(parseFloat(first.style.height)).toBeCloseTo(dip(44), 3);
    expect(drawn.map((r) => r.textContent)).toContain('成员100');
    expect(drawn.length).toBeLessThan(20);
    // The area and the element around the rows may be observed, but no row may be, as its height
    // is already known.
    expect(observed.filter((el) => el.closest('[data-index]'))).toEqual([]);
    expect(reads).toEqual([]);
    // the margin and the scroll placed nothing again
    expect(heightOf).toHaveBeenCalledTimes(ROWS.length);
  });
});

describe('PagedListView with measured rows inside its host', () => {
  it('reads no scroll offset in the renders that bring new rows', async () => {
    const area = document.createElement('div');
    let offsetReads = 0;
    Object.defineProperty(area, 'clientHeight', { value: 500 });
    let top = 0;
    Object.defineProperty(area, 'scrollTop', {
      get: () => {
        offsetReads += 1;
        return top;
      },
      // Writes pass through uncounted, so the tally holds reads alone.
      set: (v: number) => {
        top = v;
      },
    });
    document.body.append(area);
    vi.stubGlobal('ResizeObserver', observerNoting([]));
    const shown = (n: number) => ({ rows: ROWS.slice(0, n), dataStatus: DataStatus.none, errorMessage: '' });
    const row = (i: number) => <p>{ROWS[i]}</p>;
    // No `rowHeight` is passed, so these rows are measured ones. Reading the offset while
    // rendering them would force a layout in a browser.
    const view = (n: number) => (
      <PagedListView
        list={shown(n)}
        scrollElement={area}
        rowKey={Number}
        renderRow={row}
        estimateRowHeight={60}
      />
    );
    const { rerender } = render(view(20), { container: area });
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Reads made while mounting are accepted; the check compares against this point.
    const settled = offsetReads;
    // a page arrives, and another: the offset is the virtualizer's, read in its scroll events
    for (const n of [40, 60]) {
      rerender(view(n));
      await act(() => new Promise((r) => setTimeout(r, 50)));
    }
    expect(offsetReads - settled).toBe(0);
  });
});
