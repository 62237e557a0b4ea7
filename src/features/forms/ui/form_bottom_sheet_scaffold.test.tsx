// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DialogService } from '@/core/services/dialog_service';
import { BackButton } from '@/core/navigation/back_button';
import { OverlayHost } from '@/core/widgets/overlay_host';
import { FormBottomSheetScaffold } from './form_bottom_sheet_scaffold';

vi.mock('@ionic/core/components', () => ({ loadingController: {}, toastController: {} }));
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: () => {} }));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => {} }));
// The helper is imported inside the factory because a hoisted factory runs before this module's
// own imports are ready to use.
vi.mock('@ionic/react', async () =>
  (await import('@/core/testing/plain_ionic')).plainIonic({
    IonHeader: 'header',
    IonToolbar: 'div',
    IonButtons: 'div',
    IonIcon: 'span',
  }),
);

afterEach(() => {
  // The tree is unmounted first; the dialog reset then runs inside act so that React updates it
  // causes are flushed before the next test.
  cleanup();
  act(() => DialogService.resetForTests());
  BackButton.resetForTests();
});

const sheet = () => document.querySelector<HTMLElement>('[data-part="sheet"]')!;

function open() {
  // events 100 ms apart: slow movements unless a test says otherwise
  let clock = 0;
  // Each reading moves the clock on by 100, which keeps release speeds low: a 30 px move gives at
  // most 30 / 100 * 1000 = 300 px/s, under the default fling limit of 1400.
  vi.spyOn(performance, 'now').mockImplementation(() => (clock += 100));
  render(<OverlayHost />);
  // The promise from show settles only when the sheet closes, so it is discarded; awaiting it here
  // would hang.
  act(
    () =>
      void FormBottomSheetScaffold.show({
        title: '上传文档',
        body: <button type="button">选择文件</button>,
        bottomBar: <button type="button">提交</button>,
      }),
  );
}

describe('FormBottomSheetScaffold', () => {
  it('opens at 0.7 of the screen with its title, body and bottom bar; the full-screen button makes it a page', () => {
    open();
    expect(screen.getByText('上传文档')).toBeTruthy();
    expect(screen.getByText('提交')).toBeTruthy();
    // Precision 0 accepts a difference below 0.5 px. The sheet height has the top inset taken off,
    // so this also relies on an inset of about 0.
    expect(parseFloat(sheet().style.height)).toBeCloseTo(window.innerHeight * 0.7, 0);
    fireEvent.click(screen.getByLabelText('全屏'));
    expect(sheet().dataset.fullPage).toBe('true');
    expect(screen.queryByLabelText('全屏')).toBeNull();
    expect(sheet().style.borderTopLeftRadius).toBe('0px');
  });

  it('a long pull on the header closes the sheet; a short one springs back', () => {
    open();
    const header = document.querySelector<HTMLElement>('[data-part="header"]')!;
    // The 10 px move passes the header's 4 px slop and starts the drag; both moves add up to an
    // offset of 40 px, far below 0.8 of the opening height.
    fireEvent.pointerDown(header, { clientY: 300, pointerId: 1 });
    fireEvent.pointerMove(header, { clientY: 310, pointerId: 1 });
    fireEvent.pointerMove(header, { clientY: 340, pointerId: 1 });
    fireEvent.pointerUp(header, { clientY: 340, pointerId: 1 });
    expect(DialogService.isDialogShown).toBe(true);

    fireEvent.pointerDown(header, { clientY: 100, pointerId: 2 });
    fireEvent.pointerMove(header, { clientY: 110, pointerId: 2 });
    // The offset becomes 10 px plus a whole window height, about 1 / 0.7 = 1.43 of the opening
    // height, so distance alone closes the sheet.
    fireEvent.pointerMove(header, { clientY: 110 + window.innerHeight, pointerId: 2 });
    fireEvent.pointerUp(header, { pointerId: 2 });
    expect(DialogService.isDialogShown).toBe(false);
  });

  it('taps on the body do nothing while the sheet is pulled down', () => {
    open();
    const body = screen.getByText('选择文件');
    fireEvent.pointerDown(body, { clientY: 300 });
    // The first downward pixel only starts the dismiss drag, with 301 as its origin; the next move
    // then gives an offset of 360 - 301 = 59 px.
    fireEvent.pointerMove(body, { clientY: 301 });
    fireEvent.pointerMove(body, { clientY: 360 });
    const guard = document.querySelector<HTMLElement>('[data-part="touch-guard"]')!;
    expect(guard.style.pointerEvents).toBe('auto');
    fireEvent.pointerUp(body);
    expect(guard.style.pointerEvents).toBe('none');
  });
});
