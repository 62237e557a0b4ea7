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
});

const ROWS = Array.from({ length: 40 }, (_, i) => `第${i}行`);

describe('PagedListView on its first draw', () => {
  it('places every row it draws below the one before, also when rows are taller than guessed', async () => {
    const el = document.createElement('div');
    Object.defineProperty(el, 'clientHeight', { value: 500 });
    Object.defineProperty(el, 'clientWidth', { value: 375 });
    el.getBoundingClientRect = () => ({ top: 0, left: 0, width: 375, height: 500 }) as DOMRect;
    document.body.append(el);
    area.el = el;
    // each row lays out 40 % taller than its guess
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? 140 : 0;
    });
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
      /translate3d\(0(?:px)?, ([\d.]+)px/.exec(row.style.transform)?.[1],
    ]);
    expect(places.length).toBeGreaterThan(2);
    expect(places).toEqual(places.map(([i]) => [i, String(Number(i) * 140)]));
  });
});
