// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { App } from '@capacitor/app';
import { DialogService } from '@/core/services/dialog_service';
import { BackButton } from '@/core/navigation/back_button';
import { InAppWebView } from '@/core/utils/in_app_web_view';
import { AppInitService } from '@/core/services/app_init_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { OverlayHost } from './overlay_host';
import { PrivacyDialog } from './privacy_dialog';

vi.mock('@ionic/core/components', () => ({ loadingController: {}, toastController: {} }));
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: () => {} }));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => {} }));
// Leaving the app becomes a spy that resolves at once, so the test run goes on and the call can be
// counted.
vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(async () => {}) } }));

/**
 * The two mocks below write here, which lets a test compare the order of storing the consent and
 * starting up.
 */
const order: string[] = [];
let agreeSpy: ReturnType<typeof vi.spyOn>;
let initSpy: ReturnType<typeof vi.spyOn>;
let toastSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // No web view is registered by default; a test that needs one sets its own opener.
  InAppWebView.setOpener(null);
  toastSpy = vi.spyOn(DialogService, 'showToast').mockImplementation(() => {});
  // The tests find the buttons by their Chinese labels, so the locale must not depend on the
  // machine.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-CN']);
  order.length = 0;
  agreeSpy = vi.spyOn(PreferencesService, 'setPrivacyPolicyAgreed').mockImplementation(async () => {
    order.push('stored');
  });
  initSpy = vi.spyOn(AppInitService, 'initAfterPrivacyAgreed').mockImplementation(async () => {
    order.push('init');
  });
});
afterEach(() => {
  cleanup();
  act(() => DialogService.resetForTests());
  BackButton.resetForTests();
  // mockClear drops the recorded calls but keeps the resolving implementation given in the module
  // mock.
  vi.mocked(App.exitApp).mockClear();
});

/**
 * The host is rendered before the dialog is shown. The result is a function because a plain
 * boolean would be copied while still false.
 */
function open() {
  render(<OverlayHost />);
  let closed = false;
  act(() => void PrivacyDialog.show().then(() => (closed = true)));
  return { isClosed: () => closed };
}

describe('PrivacyDialog', () => {
  it('shows the consent text with both links; a tap outside and the back key leave it open', () => {
    open();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('《用户协议》')).toBeTruthy();
    expect(screen.getByText('《隐私政策》')).toBeTruthy();
    // textContent joins the body's own text with that of both links, so the spaces around 和 and
    // the line break are compared too.
    expect(document.querySelector('[data-part="body"]')?.textContent).toBe(
      '欢迎使用卢摩拉!为了更好地保护您的个人信息和隐私安全，请您仔细阅读《用户协议》 和 《隐私政策》 的全部条款。\n' +
        '我们将严格按照相关法律法规和政策要求，采取相应安全保护措施，保护您的个人信息安全。',
    );
    const layer = document.querySelector('.overlay-host__layer') as HTMLElement;
    // Press and click both land on the layer, which makes this a genuine mask tap; the dialog
    // stays because it was shown with clickMaskDismiss false.
    fireEvent.pointerDown(layer);
    fireEvent.click(layer);
    act(() => void BackButton.dispatch());
    expect(DialogService.isDialogShown).toBe(true);
  });

  it('agreeing stores the consent before the start-up work, runs it once and closes', async () => {
    const dialog = open();
    fireEvent.click(screen.getByText('同意并继续'));
    // The first agreement is still pending here, so the busy flag drops this tap and each step
    // appears once in the order.
    fireEvent.click(screen.getByText('同意并继续'));
    await vi.waitFor(() => expect(dialog.isClosed()).toBe(true));
    expect(order).toEqual(['stored', 'init']);
    expect(DialogService.isDialogShown).toBe(false);
  });

  it('a failing start-up step still closes the dialog, with the consent stored', async () => {
    // The dialog closes only after the agreement handler resolves, so the test passes only if this
    // rejection is handled before it gets that far.
    initSpy.mockRejectedValueOnce(new Error('IM 初始化失败'));
    const dialog = open();
    fireEvent.click(screen.getByText('同意并继续'));
    await vi.waitFor(() => expect(dialog.isClosed()).toBe(true));
    expect(agreeSpy).toHaveBeenCalledTimes(1);
  });

  it('closing leaves a dialog opened on top of it alone', async () => {
    let release!: () => void;
    // Start-up hangs until release is called, which leaves time to open a second dialog. release
    // is assigned when the mock runs, so the wait for initSpy below must come first.
    initSpy.mockImplementationOnce(() => new Promise<void>((r) => (release = r)));
    open();
    fireEvent.click(screen.getByText('同意并继续'));
    await vi.waitFor(() => expect(initSpy).toHaveBeenCalled());
    act(() => void DialogService.showCommonDialog(() => <p>权限说明</p>));
    // The consent dialog now lies under the new one and closes by its own id; closing whatever is
    // on top would remove the wrong dialog.
    await act(async () => release());
    expect(screen.getByText('权限说明')).toBeTruthy();
    expect(screen.queryByText('同意并继续')).toBeNull();
  });

  it('disagreeing asks to leave the app, stores nothing and stays open', async () => {
    open();
    fireEvent.click(screen.getByText('不同意并退出'));
    await vi.waitFor(() => expect(App.exitApp).toHaveBeenCalledTimes(1));
    expect(agreeSpy).not.toHaveBeenCalled();
    expect(initSpy).not.toHaveBeenCalled();
    expect(DialogService.isDialogShown).toBe(true);
  });

  it('shows English title and buttons over the Chinese body in an English locale', () => {
    // Overrides the locale from beforeEach, and has to come before open because the texts are
    // chosen while rendering.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    open();
    expect(screen.getByText('Privacy Policy Notice')).toBeTruthy();
    expect(screen.getByText('Agree and Continue')).toBeTruthy();
    expect(screen.getByText('Disagree and Exit')).toBeTruthy();
    expect(screen.getByText('《隐私政策》')).toBeTruthy();
  });

  it('a link opens the in-app web view over the dialog, which is still there when the page closes', async () => {
    let closePage!: () => void;
    // The promise stands for the open page and settles when closePage is called.
    const opener = vi.fn(() => new Promise<void>((r) => (closePage = r)));
    InAppWebView.setOpener(opener);
    const openWindow = vi.spyOn(window, 'open');
    const dialog = open();
    fireEvent.click(screen.getByText('《隐私政策》'));
    // Only the end of the address is matched, so the configured host does not matter.
    expect(opener).toHaveBeenCalledWith(
      expect.stringMatching(/\/static-page\/private-policy-protocol\.html$/),
      {},
    );
    expect(openWindow).not.toHaveBeenCalled();
    expect(DialogService.isDialogShown).toBe(true);
    await act(async () => closePage());
    expect(screen.getByText('同意并继续')).toBeTruthy();
    expect(dialog.isClosed()).toBe(false);
  });

  it('without a web view it stays in the app and says so', async () => {
    const openWindow = vi.spyOn(window, 'open');
    open();
    fireEvent.click(screen.getByText('《用户协议》'));
    // With the opener cleared in beforeEach the page cannot be shown; the toast is the only sign,
    // and the system browser must not step in.
    await vi.waitFor(() => expect(toastSpy).toHaveBeenCalledWith('页面打开失败'));
    expect(openWindow).not.toHaveBeenCalled();
  });
});
