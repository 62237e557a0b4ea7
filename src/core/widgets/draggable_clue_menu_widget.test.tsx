// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DialogService } from '@/core/services/dialog_service';
import { BackButton } from '@/core/navigation/back_button';
import { OverlayHost } from './overlay_host';
import { DraggableClueMenuWidget } from './draggable_clue_menu_widget';

// Vitest hoists `vi.mock` calls above the imports, so the factories below load what they need with
// a dynamic import.
vi.mock('@ionic/core/components', () => ({ loadingController: {}, toastController: {} }));
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: () => {} }));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => {} }));

/** Ionic's reorder group stands in as a list whose drop the test reports itself. */
let drop: ((from: number, to: number) => void) | undefined;
/**
 * What the widget passed to Ionic's `complete`, one entry per drop.
 */
const completed: unknown[] = [];
vi.mock('@ionic/react', async () =>
  (await import('@/core/testing/plain_ionic')).plainIonic({ IonIcon: 'span' }),
);
vi.mock('@/core/widgets/ionic/ion_reorder', async () => {
  const { createElement } = await import('react');
  return {
    IonReorder: ({ children }: { children?: unknown }) => createElement('span', null, children as never),
    IonReorderGroup: ({
      children,
      onIonReorderEnd,
    }: {
      children?: unknown;
      onIonReorderEnd: (e: unknown) => void;
    }) => {
      // Assigned again on every render, so a test always calls the handler of the latest one. `to`
      // is given as Ionic reports it, counted with the dragged row taken out.
      drop = (from, to) =>
        onIonReorderEnd({ detail: { from, to, complete: (v: unknown) => completed.push(v) } });
      return createElement('div', null, children as never);
    },
  };
});

afterEach(() => {
  cleanup();
  act(() => DialogService.resetForTests());
  BackButton.resetForTests();
  completed.length = 0;
});

interface Menu {
  menuName: string;
  split?: boolean;
}
/**
 * A fresh list per call, so edits in one test cannot reach another. The separator sits at index 2:
 * two entries are shown and one is hidden.
 */
const original = (): Menu[] => [
  { menuName: '我的线索' },
  { menuName: '公海' },
  { menuName: '隐藏菜单', split: true },
  { menuName: '接待' },
];
const shownEntries = () =>
  Array.from(document.querySelectorAll('[data-menu-entry]'))
    .filter((e) => e.getAttribute('data-shown') === 'true')
    .map((e) => e.getAttribute('data-menu-entry'));

/**
 * The entries are copied because the widget edits its list in place. The promise of `show` is
 * dropped on purpose, as it settles only when the sheet closes.
 */
function open(list: Menu[], onConfirm = vi.fn()) {
  render(<OverlayHost />);
  act(
    () =>
      void DraggableClueMenuWidget.show({
        menuList: list.map((m) => ({ ...m })),
        onConfirm,
        tipText: '顶部菜单最少需保留2个菜单入口',
        minVisibleCount: 2,
      }),
  );
  return onConfirm;
}

describe('DraggableClueMenuWidget', () => {
  it('shows an entry with the plus and hands the edited list with its separator to 完成', () => {
    const onConfirm = open(original());
    expect(screen.getByText('显示菜单')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('显示接待'));
    expect(shownEntries()).toEqual(['我的线索', '公海', '接待']);
    const done = screen.getByText('完成');
    // Taps that arrive while the sheet is closing must not confirm again.
    for (let i = 0; i < 20; i++) fireEvent.click(done);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The separator stays in the result, as its position is what divides shown from hidden
    // entries.
    expect(onConfirm.mock.calls[0][0].map((m: Menu) => m.menuName)).toEqual([
      '我的线索',
      '公海',
      '接待',
      '隐藏菜单',
    ]);
    expect(DialogService.isDialogShown).toBe(false);
  });

  it('a tap anywhere on a row moves it, as its round button does; a drag of the row does not', () => {
    open(original());
    const row = (name: string) => document.querySelector(`[data-menu-entry="${name}"]`)!;
    // A click without a pointer press before it counts as a tap.
    fireEvent.click(screen.getByText('接待'));
    expect(shownEntries()).toEqual(['我的线索', '公海', '接待']);
    fireEvent.click(row('公海'));
    expect(shownEntries()).toEqual(['我的线索', '接待']);
    // The round button has no handler of its own; its click bubbles up to the row.
    fireEvent.click(screen.getByLabelText('显示公海'));
    expect(shownEntries()).toEqual(['我的线索', '接待', '公海']);

    // 60 px lie between press and click, well over the 10 px allowed for a tap.
    fireEvent.pointerDown(row('我的线索'), { clientX: 100, clientY: 100 });
    fireEvent.click(row('我的线索'), { clientX: 100, clientY: 160 });
    expect(shownEntries()).toEqual(['我的线索', '接待', '公海']);
  });

  it('refuses to go below two shown, with one blue tip at a time', () => {
    open(original());
    // Hiding either entry would leave one of the required two, so both taps are refused.
    fireEvent.click(screen.getByLabelText('隐藏公海'));
    fireEvent.click(screen.getByLabelText('隐藏我的线索'));
    expect(shownEntries()).toEqual(['我的线索', '公海']);
    expect(DialogService.toastView).not.toBeNull();
    const first = DialogService.toastView?.id;
    // a drop of a shown entry below the separator snaps back without a second tip
    act(() => drop?.(0, 2));
    // The widget answers false to every drop, accepted or refused, because it redraws the order
    // itself.
    expect(completed).toEqual([false]);
    expect(shownEntries()).toEqual(['我的线索', '公海']);
    expect(DialogService.toastView?.id).toBe(first);
  });

  it('a drop reorders: Ionic counts the target after removal', () => {
    const onConfirm = open([...original(), { menuName: '预约' }]);
    // 接待 (3) dropped at the top
    act(() => drop?.(3, 0));
    // An upward move needs no correction: 3 to 0 puts the entry first and shifts the separator
    // from 2 to 3.
    expect(shownEntries()).toEqual(['接待', '我的线索', '公海']);
    // 接待 (0) dropped just before the separator, now at 2
    act(() => drop?.(0, 1));
    // With 接待 taken out, 我的线索 is at 0 and 公海 at 1, so target 1 puts it between them. The widget
    // turns that into 2, the index before removal.
    fireEvent.click(screen.getByText('完成'));
    expect(onConfirm.mock.calls[0][0].map((m: Menu) => m.menuName)).toEqual([
      '我的线索',
      '接待',
      '公海',
      '隐藏菜单',
      '预约',
    ]);
  });

  it('取消 discards every change', () => {
    const list = original();
    const onConfirm = open(list);
    fireEvent.click(screen.getByLabelText('显示接待'));
    fireEvent.click(screen.getByText('取消'));
    // Cancelling only closes the sheet, so the edited copy is never handed over.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(list.map((m) => m.menuName)).toEqual(['我的线索', '公海', '隐藏菜单', '接待']);
    expect(DialogService.isDialogShown).toBe(false);
  });
});
