// @vitest-environment happy-dom
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { DataStatus } from '@/core/state/data_status';
import { PagedListView } from './paged_list_view';

// the list's own scroll area: an ion-content answering a laid-out element
const area = vi.hoisted(() => ({ el: null as HTMLElement | null }));
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  IonContent: forwardRef(function Content({ children }: { children?: ReactNode }, ref) {
    useImperativeHandle(ref, () => ({ getScrollElement: () => Promise.resolve(area.el) }));
    return <>{children}</>;
  }),
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A resize observer that reports each observed row at `height` in the task after it is observed. */
function rowsReportedAt(height: number) {
  return class {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element): void {
      if (!target.hasAttribute('data-index')) return;
      const box = [{ blockSize: height, inlineSize: 375 }];
      setTimeout(() =>
        this.report(
          [
            {
              target,
              borderBoxSize: box,
              contentRect: { height, width: 375 },
            } as unknown as ResizeObserverEntry,
          ],
          this as unknown as ResizeObserver,
        ),
      );
    }
    unobserve(): void {}
    disconnect(): void {}
  };
}

/** The list's scroll area of 500 px, laid out as a browser would; happy-dom lays nothing out. */
function laidOutArea(): HTMLElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientHeight', { value: 500 });
  Object.defineProperty(el, 'clientWidth', { value: 375 });
  el.getBoundingClientRect = () => ({ top: 0, left: 0, width: 375, height: 500 }) as DOMRect;
  document.body.append(el);
  area.el = el;
  return el;
}

const ROWS = Array.from({ length: 40 }, (_, i) => `第${i}行`);

describe('PagedListView on its first draw', () => {
  it('places every row it draws below the one before, also when rows are taller than guessed', async () => {
    const el = laidOutArea();
    // each row lays out 40 % taller than its guess, as its resize observer reports after layout
    vi.stubGlobal('ResizeObserver', rowsReportedAt(140));
    render(
      <PagedListView
        list={{ rows: ROWS, dataStatus: DataStatus.none, errorMessage: '' }}
        rowKey={(i) => i}
        estimateRowHeight={100}
        overscan={0}
        renderRow={(i) => <p data-row>{ROWS[i]}</p>}
      />,
      { container: el },
    );
    // the rows come in over a few frames
    await act(() => new Promise((r) => setTimeout(r, 200)));
    const places = [...el.querySelectorAll<HTMLElement>('[data-index]')].map((row) => [
      Number(row.dataset.index),
      // to the pixel: sizes summed as floating point
      Math.round(Number(/translate3d\(0(?:px)?, ([\d.]+)px/.exec(row.style.transform)?.[1])),
    ]);
    expect(places.length).toBeGreaterThan(2);
    expect(places).toEqual(places.map(([i]) => [i, i * 140]));
  });

  it("reads no row's layout while its rows mount: rows are measured by their resize observer", async () => {
    const el = laidOutArea();
    vi.stubGlobal('ResizeObserver', rowsReportedAt(100));
    const reads: string[] = [];
    const noteRead = (what: string) =>
      function (this: HTMLElement) {
        if (this.closest('[data-index]')) reads.push(what);
        return 0;
      };
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(noteRead('offsetHeight'));
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(noteRead('offsetTop'));
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (this.closest('[data-index]')) reads.push('getBoundingClientRect');
      return { top: 0, left: 0, width: 375, height: 100 } as DOMRect;
    });
    render(
      <PagedListView
        list={{ rows: ROWS, dataStatus: DataStatus.none, errorMessage: '' }}
        rowKey={(i) => i}
        estimateRowHeight={100}
        renderRow={(i) => <p data-row>{ROWS[i]}</p>}
      />,
      { container: el },
    );
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(el.querySelectorAll('[data-row]').length).toBeGreaterThan(2);
    expect(reads).toEqual([]);
  });
});
