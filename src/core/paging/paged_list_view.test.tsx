// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { DataStatus } from '@/core/state/data_status';
import { dip } from '@/core/utils/screen';
import { LoadStatus } from '@/core/widgets/load_status';
import { nextTask } from '@/platform/next_task';
import { PagedList } from './paged_list';
import { PagedListView, type ListRows } from './paged_list_view';
import { FIRST_FRAME_ROWS } from './row_budget';

// Mounts `PagedListView` in a hand-made scroll area and checks what reaches the page: the failure
// texts, which rows are drawn and where, how many come in with a frame, and when the next page is
// asked. Most cases wait on real timers for the view to settle. The cases about frames queue the
// `requestAnimationFrame` callbacks and fake `performance.now`, then let frames through one at a
// time, so those globals must be put back before another case waits on real ones. After each case
// `cleanup` unmounts the view and takes its area, a direct child of the body, out of the document.
afterEach(cleanup);

/**
 * The text carries the zero-based index, so an assertion on text also tells which row was drawn.
 * 500 rows are far more than the area can show.
 */
const ROWS = Array.from({ length: 500 }, (_, i) => `第${i}行`);

/** A scroll area of 300 px laid out as a browser would; happy-dom lays nothing out. */
function scrollArea(): HTMLElement {
  const el = document.createElement('div');
  // Own properties hide the prototype's getters, which have no layout to report from; the view
  // needs a height to tell which rows are in view.
  Object.defineProperty(el, 'clientHeight', { value: 300 });
  Object.defineProperty(el, 'clientWidth', { value: 375 });
  // The cast covers a partial rect: code that reads `bottom` or `right` from it would get
  // undefined.
  el.getBoundingClientRect = () => ({ top: 0, left: 0, width: 375, height: 300 }) as DOMRect;
  document.body.append(el);
  return el;
}

async function shown(list: ListRows, onLoadMore?: () => Promise<unknown>, rowsPerFrame?: number) {
  const area = scrollArea();
  const view = render(
    <PagedListView
      list={list}
      scrollElement={area}
      rowKey={(i) => i}
      estimateRowHeight={(i) => (i % 2 ? 50 : 100)}
      renderRow={(i) => <p data-row>{ROWS[i]}</p>}
      onLoadMore={onLoadMore}
      rowsPerFrame={rowsPerFrame}
    />,
    { container: area },
  );
  // Real time for the animation frames and tasks the mount has queued; waiting inside `act`
  // applies the state they set before the caller asserts.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  return view.container;
}

describe('PagedListView', () => {
  it.each([
    ['the network down', new DisconnectException(-1, '网络未连接'), '网络异常，请检查网络'],
    ['a reply it cannot read', new ApiException(-2, '未知错误'), '数据异常'],
    ['the backend refusing', new ApiException(601, '线索不存在'), '线索不存在'],
  ])('a failed first page with %s shows "%s" and its reload, never the exception', async (_, error, text) => {
    // `load` catches the rejection, so `refresh` resolves with the failure kept in `dataStatus`
    // and `errorMessage`. It sets the status back to none only when there are rows, and here there
    // are none, so the failure is still there when the view mounts.
    const list = new PagedList<string>({ fetchPage: () => Promise.reject(error) });
    await list.refresh();
    const area = await shown(list);
    expect(area.querySelector('[data-part="text"]')?.textContent).toBe(text);
    expect(area.textContent).not.toContain('ApiException');
    expect(area.textContent).toContain('重新加载');
  });

  it('draws only the rows in view of a long list', async () => {
    const area = await shown({ rows: ROWS, dataStatus: DataStatus.none, errorMessage: '' });
    const rows = [...area.querySelectorAll('[data-row]')].map((r) => r.textContent);
    expect(rows[0]).toBe('第0行');
    // Heights of 100, 50, 100 and 50 make 300, so about four rows fill the area. The upper bound
    // leaves room for rows kept beyond the edges, yet would fail if the whole list were drawn.
    expect(rows.length).toBeGreaterThanOrEqual(4);
    expect(rows.length).toBeLessThan(20);
  });

  it.each([
    ['a list without a footer asks no next page and draws no footer', undefined, false],
    ['a paged list draws its footer after the last row', { footerStatus: LoadStatus.noMore }, true],
  ])('%s', async (_, footer, hasFooter) => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    const list: ListRows = { rows: ROWS.slice(0, 3), dataStatus: DataStatus.none, errorMessage: '', footer };
    const area = await shown(list, hasFooter ? onLoadMore : undefined);
    expect(area.querySelectorAll('[data-row]')).toHaveLength(3);
    // Rows take the indexes 0 to 2, so a place with index 3 can only be the footer's.
    expect(area.querySelector('[data-index="3"]') !== null).toBe(hasFooter);
    // With the footer, three rows of about 250 in all leave the end in view from the start, and
    // `noMore` must still keep the view from asking.
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('places each row by its own estimated height', async () => {
    const area = await shown({ rows: ROWS, dataStatus: DataStatus.none, errorMessage: '' });
    // Reads the vertical shift out of the inline transform. A row that is not in the page gives
    // NaN, which fails the assertions instead of passing for offset 0.
    const offset = (i: number) =>
      Number(
        /translate3d\(0, ([\d.]+)px/.exec(
          area.querySelector<HTMLElement>(`[data-index="${i}"]`)?.style.transform ?? '',
        )?.[1],
      );
    // rows of 100, 50, 100 … dip
    expect(offset(1)).toBeGreaterThan(0);
    // The offsets are 100, 150 and 250 dip. Dividing by the first cancels the dip scale: 150 / 100
    // = 1.5 and 250 / 100 = 2.5.
    expect(offset(2) / offset(1)).toBeCloseTo(1.5);
    expect(offset(3) / offset(1)).toBeCloseTo(2.5);
  });

  it('draws at most the rows a frame allows, the rest in the frames after, each in its place', async () => {
    // frames run when the test says
    const queue: FrameRequestCallback[] = [];
    // `push` answers the new length, so the handle is never 0. `useRowBudget` takes a handle of 0
    // to mean that no frame is pending and would ask for a second one.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => queue.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    // rows that take no time: only the cap holds them back
    const now = vi.spyOn(performance, 'now').mockReturnValue(0);
    const frame = () =>
      act(async () => {
        // `splice` empties the queue before the callbacks run, so a frame they ask for waits for
        // the next call, as in a browser.
        for (const f of queue.splice(0)) f(0);
        await new Promise((r) => setTimeout(r, 0));
      });
    try {
      const area = scrollArea();
      // Rendered here and not through `shown`, whose wait would hide the state right after the
      // first render.
      render(
        <PagedListView
          list={{ rows: ROWS, dataStatus: DataStatus.none, errorMessage: '' }}
          scrollElement={area}
          rowKey={(i) => i}
          estimateRowHeight={100}
          renderRow={(i) => <p data-row>{ROWS[i]}</p>}
          rowsPerFrame={2}
        />,
        { container: area },
      );
      const drawn = () => [...area.querySelectorAll('[data-row]')].map((r) => r.textContent);
      const places = () => area.querySelectorAll('[data-index]');
      // the render that brought it draws the first two rows, the others' places empty
      expect(drawn()).toEqual(['第0行', '第1行']);
      // A waiting row already has its place, and the next assertion checks that the place keeps
      // the estimated height, so rows below do not jump when it is drawn.
      expect(places().length).toBeGreaterThan(4);
      expect(parseFloat((places()[2].firstElementChild as HTMLElement).style.height)).toBeCloseTo(dip(100));
      // placed in its host a frame later, the next two
      await frame();
      expect(drawn()).toEqual(['第0行', '第1行', '第2行', '第3行']);
      // Ten frames of two rows bring up to 20 more, enough to fill the places left.
      for (let i = 0; i < 10; i++) await frame();
      expect(drawn()).toHaveLength(places().length);
    } finally {
      // In `finally`, so that a failed assertion does not leave later cases with a stopped clock
      // and frames that never run.
      now.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('keys the rows once per change of the rows, not again for each render with a new key arrow', async () => {
    const area = scrollArea();
    const list = { rows: ROWS, dataStatus: DataStatus.none, errorMessage: '' };
    let keyed = 0;
    // Each call makes a new `rowKey` arrow over the same `list` object, so only the arrow's
    // identity changes between renders.
    const view = () => (
      <PagedListView
        list={list}
        scrollElement={area}
        rowKey={(i) => {
          keyed++;
          return i;
        }}
        estimateRowHeight={100}
        renderRow={(i) => <p data-row>{ROWS[i]}</p>}
      />
    );
    const { rerender } = render(view(), { container: area });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const first = keyed;
    expect(first).toBeGreaterThanOrEqual(ROWS.length);
    for (let n = 0; n < 3; n++) rerender(view());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The limit is 125 calls for three renders: keying the few rows in the page again fits, while
    // a single full pass of 500 does not.
    expect(keyed - first).toBeLessThan(ROWS.length / 4);
  });

  describe('new rows per frame', () => {
    // frames run when the test says; the clock moves only as far as the rows' drawing moves it
    let queue: FrameRequestCallback[] = [];
    // Runs on from case to case without a reset; only differences between two readings matter.
    let clock = 0;
    // what the style, layout and paint of a frame that shows new rows take
    let paintCost = 0;
    const frame = () =>
      act(async () => {
        const callbacks = queue.splice(0);
        for (const f of callbacks) f(clock);
        // The hook reads its start time inside the callback and its end time in the task after it,
        // so moving the clock between the two makes `paintCost` the measured cost of the frame.
        if (callbacks.length > 0) clock += paintCost;
        // the task after the frame notes what it cost, then the rows it let in render
        await nextTask();
        await new Promise((r) => setTimeout(r, 0));
      });
    function Row({ i, cost }: { i: number; cost: number }) {
      // The clock moves while React renders the row, so the cost falls between the start of the
      // render and its commit, where the budget looks for it.
      clock += cost;
      return <p data-row>{ROWS[i]}</p>;
    }
    function drawList(cost: number, scrollTop = 0, paint = 0, rowHeight = 100) {
      queue = [];
      paintCost = paint;
      vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => queue.push(f));
      vi.stubGlobal('cancelAnimationFrame', () => undefined);
      vi.spyOn(performance, 'now').mockImplementation(() => clock);
      const area = scrollArea();
      // Set before the mount, so that the first render already stands at this offset.
      area.scrollTop = scrollTop;
      const list = { rows: ROWS, dataStatus: DataStatus.none, errorMessage: '' };
      const view = (renderRow: (i: number) => ReactNode) => (
        <PagedListView
          list={list}
          scrollElement={area}
          rowKey={(i) => i}
          estimateRowHeight={rowHeight}
          renderRow={renderRow}
        />
      );
      const { rerender } = render(
        view((i) => <Row i={i} cost={cost} />),
        { container: area },
      );
      return {
        // Counts rows with content, while `places` also counts those still waiting; the list is
        // complete once the two agree.
        drawn: () => area.querySelectorAll('[data-row]').length,
        texts: () => [...area.querySelectorAll('[data-row]')].map((r) => r.textContent),
        places: () => area.querySelectorAll('[data-index]').length,
        // a render of the same rows that no frame brought (a scroll, a row's change)
        renderAgain: () => act(() => rerender(view((i) => <Row i={i} cost={cost} />))),
      };
    }
    afterEach(() => {
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    });

    it.each([
      // [what, render ms a row, style/layout/paint ms of a frame, rows drawn by the render that
      // brought them, then after each of two frames]; rows of 10 dip: far more in view than a
      // frame's cap
      ['cheap rows fill the first frame, before its paint, up to the cap', 0.1, 0, [12, 24, 36]],
      ['rows that cost 10 ms each: the first three, then one a frame', 10, 0, [3, 4, 5]],
      // the frame's own drawing counts: cards cheap to render whose first paint is costly
      ['cheap rows in frames that take 45 ms to paint come fewer a frame', 0.1, 45, [12, 20, 25]],
    ])('%s', async (_, cost, paint, counts) => {
      // At 0.1 ms a row, 12 rows take 1.2 ms, so the cap stops them and not the time. At 10 ms a
      // row the first render stops at three. With 45 ms of painting the first 12 come in before
      // any paint was measured, then 8 and 5 follow as the cost is learnt.
      const list = drawList(cost, 0, paint, 10);
      const drawn = [list.drawn()];
      await frame();
      drawn.push(list.drawn());
      await frame();
      drawn.push(list.drawn());
      expect(drawn).toEqual(counts);
      // Even at one row a frame, 40 frames take the slowest case from 5 rows to as many as 45,
      // past the number of places.
      for (let i = 0; i < 40; i++) await frame();
      expect(list.drawn()).toBe(list.places());
    });

    it('brings the rows in view in before those kept beyond its edges, where the host stands', async () => {
      // the host scrolled to row 10: rows 6 to 9 are kept above the view
      const list = drawList(10, 1000);
      // At 10 ms a row only three fit in the first render, which makes the order visible: 1000 /
      // 100 puts row 10 at the top edge, and rows 6 to 9 wait although they come earlier in the
      // page.
      expect(list.texts()).toEqual(['第10行', '第11行', '第12行']);
    });

    it("renders within one frame share that frame's rows", async () => {
      const list = drawList(10);
      expect(list.drawn()).toBe(FIRST_FRAME_ROWS);
      // No queued callback runs in these renders, so they must not open a new share; only
      // `frame()` below does, and it brings one row.
      await list.renderAgain();
      await list.renderAgain();
      expect(list.drawn()).toBe(FIRST_FRAME_ROWS);
      await frame();
      expect(list.drawn()).toBe(FIRST_FRAME_ROWS + 1);
    });
  });

  it('asks the next page after the wheel event that pulls on past the end, never inside it', async () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    const footer = { footerStatus: LoadStatus.idle };
    const list: ListRows = { rows: ROWS.slice(0, 2), dataStatus: DataStatus.none, errorMessage: '', footer };
    const area = await shown(list, onLoadMore);
    await act(() => new Promise((r) => setTimeout(r, 200)));
    // Two rows leave the end in view, so the view may have asked on its own by now. Counting from
    // here leaves only what the wheel adds.
    const asked = onLoadMore.mock.calls.length;
    area.dispatchEvent(new WheelEvent('wheel', { deltaY: 40 }));
    area.dispatchEvent(new WheelEvent('wheel', { deltaY: 40 }));
    // `dispatchEvent` runs its listeners before it returns, so a call made inside the wheel
    // handler would already show here.
    expect(onLoadMore).toHaveBeenCalledTimes(asked);
    await act(() => new Promise((r) => setTimeout(r, 200)));
    // both pulls came before it ran: one page asked
    expect(onLoadMore).toHaveBeenCalledTimes(asked + 1);
  });

  it('read from its end: the footer above the oldest row, the next page asked by a pull upwards', async () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    const footer = { footerStatus: LoadStatus.idle };
    const list: ListRows = { rows: ROWS.slice(0, 3), dataStatus: DataStatus.none, errorMessage: '', footer };
    const area = scrollArea();
    render(
      <PagedListView
        list={list}
        scrollElement={area}
        fromEnd
        rowKey={(i) => i}
        estimateRowHeight={50}
        renderRow={(i) => <p data-row>{ROWS[i]}</p>}
        renderFooter={() => <span data-footer>更早</span>}
        onLoadMore={onLoadMore}
      />,
      { container: area },
    );
    await act(() => new Promise((r) => setTimeout(r, 200)));
    // Read from the end, the footer takes index 0 and the rows move up by one; their order in the
    // page stays that of the list.
    expect(area.querySelector('[data-index="0"] [data-footer]')).not.toBeNull();
    expect([...area.querySelectorAll('[data-row]')].map((r) => r.textContent)).toEqual([
      '第0行',
      '第1行',
      '第2行',
    ]);
    const asked = onLoadMore.mock.calls.length;
    // A negative `deltaY` pulls upwards, towards the footer at the top.
    area.dispatchEvent(new WheelEvent('wheel', { deltaY: -40 }));
    expect(onLoadMore).toHaveBeenCalledTimes(asked);
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(onLoadMore).toHaveBeenCalledTimes(asked + 1);
  });
});
