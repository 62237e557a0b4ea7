// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { DataStatus } from '@/core/state/data_status';
import { dip } from '@/core/utils/screen';
import { PagedListView } from './paged_list_view';
import { assignSlots, NO_SLOTS, type Slots } from './row_slots';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const slotsOf = (s: Slots) => Object.fromEntries(s.slotOf);

describe('assignSlots', () => {
  const first = assignSlots(NO_SLOTS, ['a', 'b', 'c'], 5);
  it.each([
    // rows kept keep their box; a new row takes the box of the one that left
    ['a scroll by one row', first, ['b', 'c', 'd'], 5, { b: 1, c: 2, d: 0 }, [], 3],
    ['a jump past every row', first, ['x', 'y', 'z'], 5, { x: 2, y: 1, z: 0 }, [], 3],
    // fewer rows drawn: the boxes left over stay free, as many as may be kept
    ['fewer rows, boxes kept', first, ['c'], 5, { c: 2 }, [0, 1], 3],
    ['fewer rows, one box kept', first, ['c'], 1, { c: 2 }, [1], 3],
    ['fewer rows, none kept', first, ['c'], 0, { c: 2 }, [], 3],
    // more rows than boxes: new boxes after the free ones
    ['more rows', assignSlots(first, ['c'], 5), ['c', 'd', 'e', 'f'], 5, { c: 2, d: 1, e: 0, f: 3 }, [], 4],
  ])('%s', (_, before, drawn, keep, slots, spare, next) => {
    const after = assignSlots(before, drawn, keep);
    expect([slotsOf(after), after.spare, after.next]).toEqual([slots, spare, next]);
  });
});

const ROWS = Array.from({ length: 3000 }, (_, i) => `成员${i}`);

describe('PagedListView reusing the boxes of rows of known heights', () => {
  it('refills the boxes a scroll frees, so the rows it brings are no new elements', async () => {
    const area = document.createElement('div');
    let scrollTop = 0;
    Object.defineProperty(area, 'clientHeight', { value: 400 });
    Object.defineProperty(area, 'scrollTop', { get: () => scrollTop });
    document.body.append(area);
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(): void {
          setTimeout(() => this.report([], this as unknown as ResizeObserver));
        }
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    const list = { rows: ROWS, dataStatus: DataStatus.none, errorMessage: '' };
    const row = (i: number) => (
      <p data-row>
        <span>{ROWS[i]}</span>
      </p>
    );
    const props = { rowHeight: 40, estimateRowHeight: 40, overscan: 2, rowsPerFrame: 50, reuseRows: true };
    render(<PagedListView list={list} scrollElement={area} rowKey={Number} renderRow={row} {...props} />, {
      container: area,
    });
    const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));
    await settle();
    const scrollTo = async (rowsDown: number) => {
      scrollTop = dip(40 * rowsDown);
      area.dispatchEvent(new Event('scroll'));
      await settle();
    };
    // rows above the view too, so that as many rows are drawn at every offset below
    await scrollTo(3);
    const shown = () => [...area.querySelectorAll<HTMLElement>('[data-index] [data-row]')];
    const before = new Set(shown());
    const names = () => shown().map((p) => p.textContent);
    expect(names()[0]).toBe('成员1');
    // a scroll by a few rows, then a jump far down the list
    for (const rowsDown of [8, 1000]) {
      await scrollTo(rowsDown);
      expect(names()).toContain(`成员${rowsDown + 2}`);
      expect(names()).not.toContain('成员1');
      // new elements only where more rows are drawn than before
      const made = shown().filter((p) => !before.has(p));
      expect(made.length).toBe(Math.max(0, shown().length - before.size));
      expect(made.length).toBeLessThan(2);
      for (const p of made) before.add(p);
    }
    // the rows stay in order, each in its box of its place
    const indexes = [...area.querySelectorAll<HTMLElement>('[data-index]')].map((b) =>
      Number(b.dataset.index),
    );
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
    expect(names()).toEqual(indexes.map((i) => `成员${i}`));
  });
});
