// @vitest-environment happy-dom
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DialogService } from '@/core/services/dialog_service';
import { AppLogger } from '@/core/services/app_logger';
import { BackButton } from '@/core/navigation/back_button';
import { OverlayHost } from './overlay_host';
import { CommonWidgetDialog } from './common_widget_dialog';
import { BottomSheetHeaderWidget } from './bottom_sheet_header_widget';

// Vitest hoists these mocks above the imports, so the services imported above already receive
// them. The controllers are empty objects with no create method, so a test here cannot present an
// Ionic loading or text toast.
vi.mock('@ionic/core/components', () => ({ loadingController: {}, toastController: {} }));
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: () => {} }));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => {} }));

// DialogService and BackButton are shared by all tests here, so a dialog or back handler left
// behind would reach the next test. The reset runs in act because it can change state that
// components observe.
afterEach(() => {
  cleanup();
  act(() => DialogService.resetForTests());
  BackButton.resetForTests();
});

/**
 * OverlayHost maps the dialogs in order, so the last layer found is the one on top.
 */
const layers = () => Array.from(document.querySelectorAll<HTMLElement>('.overlay-host__layer'));
/**
 * Both events go to the layer itself, so target equals currentTarget. The press comes first
 * because the layer remembers where it began and checks that on the click.
 */
const tapMask = (layer: HTMLElement) => {
  fireEvent.pointerDown(layer);
  fireEvent.click(layer);
};

describe('OverlayHost', () => {
  it('shows a confirm dialog without content as its title and two buttons; cancel closes it, confirm does not', () => {
    const onConfirm = vi.fn();
    render(<OverlayHost />);
    act(() => void DialogService.showConfirmDialog('确认删除该日程？', onConfirm));
    expect(screen.getByText('确认删除该日程？')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确认']);

    // fireEvent flushes React's updates itself, so the assertions can follow without a separate
    // act.
    fireEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(DialogService.isDialogShown).toBe(true);

    fireEvent.click(screen.getByText('取消'));
    expect(layers()).toHaveLength(0);
    expect(DialogService.isDialogShown).toBe(false);
  });

  it('shows the content view instead of the text when both are given', () => {
    render(<OverlayHost />);
    act(
      () =>
        void DialogService.showConfirmDialog('提示', () => {}, {
          content: '文字内容',
          contentWidget: <span>视图内容</span>,
          confirmText: '好的',
          cancelText: '算了',
        }),
    );
    // queryByText gives null for an absent text, where getByText would throw.
    expect(screen.queryByText('文字内容')).toBeNull();
    expect(screen.getByText('视图内容')).toBeTruthy();
    expect(screen.getByText('好的')).toBeTruthy();
  });

  // The last column says whether the dialog survives the tap. The rows cover the defaults and the
  // option that flips them: a confirm dialog stays unless clickMaskDismiss is true, a common
  // dialog closes unless it is false.
  it.each([
    ['a confirm dialog', () => DialogService.showConfirmDialog('t', () => {}), true],
    [
      'a confirm dialog with clickMaskDismiss',
      () => DialogService.showConfirmDialog('t', () => {}, { clickMaskDismiss: true }),
      false,
    ],
    ['a common dialog', () => DialogService.showCommonDialog(() => <p>内容</p>), false],
    [
      'a common dialog without mask dismissal',
      () => DialogService.showCommonDialog(() => <p>内容</p>, { clickMaskDismiss: false }),
      true,
    ],
    ['a bottom sheet', () => DialogService.showBottomSheet(() => <p>内容</p>), false],
  ])('a mask tap on %s leaves it open: %s', (_, show, staysOpen) => {
    render(<OverlayHost />);
    act(() => void show());
    act(() => tapMask(layers()[0]));
    expect(DialogService.isDialogShown).toBe(staysOpen);
  });

  it('does not take a tap on the card, or a press that started on it, for a mask tap', () => {
    render(<OverlayHost />);
    // The promise of a shown sheet settles only when it closes. Without void, act would receive it
    // and become asynchronous.
    act(() => void DialogService.showBottomSheet(() => <p>选项</p>));
    // This click bubbles to the layer with the text as its target, so it differs from
    // currentTarget and is no mask tap.
    fireEvent.click(screen.getByText('选项'));
    // A press that slides off the card: pointerDown sets pressedInside, so the following click is
    // ignored although its target is the layer.
    fireEvent.pointerDown(screen.getByText('选项'));
    fireEvent.click(layers()[0]);
    expect(DialogService.isDialogShown).toBe(true);
  });

  it('aligns bottom sheets to the bottom and stacks the newest on top', () => {
    render(<OverlayHost />);
    act(() => {
      void DialogService.showCommonDialog(() => <p>下层</p>);
      void DialogService.showBottomSheet(() => <p>上层</p>);
    });
    // The first layer belongs to the dialog opened first, which is why it is the hidden one
    // underneath.
    const [under, over] = layers();
    expect(under.className).toContain('overlay-host__layer--center');
    expect(over.className).toContain('overlay-host__layer--bottom');
    expect(under.getAttribute('aria-hidden')).toBe('true');
    // Back reaches the top dialog alone, so the sheet goes and the common dialog stays.
    act(() => void BackButton.dispatch());
    expect(screen.queryByText('上层')).toBeNull();
    expect(screen.getByText('下层')).toBeTruthy();
  });

  it('takes Escape for the back key of the dialog on top: it closes, or runs its own back', () => {
    const onBack = vi.fn();
    render(<OverlayHost />);
    act(() => {
      void DialogService.showCommonDialog(() => <p>下层</p>, { onBack });
      void DialogService.showBottomSheet(() => <p>筛选</p>);
    });
    // The key listener sits on the document and is registered by the top dialog only. It accepts
    // Escape while the focus is inside that dialog or on the body.
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect(screen.queryByText('筛选')).toBeNull();
    // The common dialog is on top now. Since it was given an onBack, Escape runs that instead of
    // closing it.
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('下层')).toBeTruthy();
  });

  it('closes a dialog whose view fails instead of failing the app', () => {
    const lines: string[] = [];
    const stop = AppLogger.addSink((r) => lines.push(r.message));
    // React reports render errors through console.error even when a boundary catches them; this
    // keeps the test output quiet.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('坏了');
    }
    render(<OverlayHost />);
    act(() => void DialogService.showCommonDialog(() => <Broken />));
    // The sink and the spy are removed before the assertions, so a failing one cannot leave them
    // installed for later tests.
    stop();
    consoleError.mockRestore();
    expect(DialogService.isDialogShown).toBe(false);
    expect(lines.some((l) => l.startsWith('弹窗渲染失败'))).toBe(true);
  });

  it('renders a view toast in the centre', () => {
    render(<OverlayHost />);
    act(() => DialogService.showToastWidget(() => <b>已复制</b>));
    expect(screen.getByRole('status').textContent).toBe('已复制');
  });
});

describe('dialog names', () => {
  // The role query compares the accessible name, which comes from aria-label when a label was
  // given and otherwise from the title element that aria-labelledby points to.
  it.each([
    ['a confirm dialog by its title', () => DialogService.showConfirmDialog('提示', () => {}), '提示'],
    [
      'a sheet by its header',
      () => DialogService.showBottomSheet(() => <BottomSheetHeaderWidget title="选择律所" />),
      '选择律所',
    ],
    [
      'a view without a title by the label it is shown with',
      () => DialogService.showBottomSheet(() => <button type="button">下载</button>, { label: '下载' }),
      '下载',
    ],
  ])('names %s', (_label, show, name) => {
    render(<OverlayHost />);
    act(() => void show());
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('follows a title that arrives after the dialog opened', async () => {
    function Late() {
      const [title, setTitle] = useState<string | null>(null);
      // With void the effect returns nothing; React would otherwise take the timer for a cleanup
      // function.
      useEffect(() => void setTimeout(() => setTitle('卢摩拉隐私政策'), 0), []);
      return title === null ? <p>加载中</p> : <div role="heading">{title}</div>;
    }
    render(<OverlayHost />);
    act(() => void DialogService.showCommonDialog(() => <Late />));
    // The first render has no heading and so no name. The timer, the new render and the
    // MutationObserver that finds the title all come later, hence the polling.
    await vi.waitFor(() => expect(screen.getByRole('dialog', { name: '卢摩拉隐私政策' })).toBeTruthy());
  });
});

describe('CommonWidgetDialog', () => {
  it.each([
    [true, ['取消', '确定']],
    [false, ['确定']],
  ])('with showCancel %s shows the buttons %j', (showCancel, labels) => {
    // Rendered on its own, without the host or the dialog service, so only the dialog's own
    // buttons are found.
    render(
      <CommonWidgetDialog
        title="评分"
        contentBuilder={() => <div>星级</div>}
        confirmText="确定"
        cancelText="取消"
        onConfirm={() => {}}
        onCancel={() => {}}
        showCancel={showCancel}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    // The scrolling must be set inline on the direct parent of the content, since that is the
    // style read here.
    expect(screen.getByText('星级').parentElement!.style.overflowY).toBe('auto');
  });
});
