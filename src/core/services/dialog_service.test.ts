// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BackButton } from '@/core/navigation/back_button';
import { DialogService } from './dialog_service';

interface FakeOverlay {
  kind: 'loading' | 'toast';
  message: string;
  presented: boolean;
  dismissed: boolean;
  removed: boolean;
  present: () => Promise<void>;
  dismiss: () => Promise<boolean>;
  remove: () => void;
  onDidDismiss: () => Promise<unknown>;
}

// Ionic's controllers stand in as fakes that record what was made, shown and closed.
const ionic = vi.hoisted(() => {
  const made: FakeOverlay[] = [];
  const tick = () => new Promise<void>((r) => setTimeout(r, 0));
  const make = (kind: FakeOverlay['kind']) => async (opts: { message: string }) => {
    await tick();
    let didDismiss!: () => void;
    const did = new Promise<void>((r) => (didDismiss = r));
    const el: FakeOverlay = {
      kind,
      message: opts.message,
      presented: false,
      dismissed: false,
      removed: false,
      present: async () => {
        await tick();
        el.presented = true;
      },
      dismiss: async () => {
        await tick();
        el.dismissed = true;
        didDismiss();
        return true;
      },
      remove: () => (el.removed = true),
      onDidDismiss: () => did,
    };
    made.push(el);
    return el;
  };
  return { made, loading: make('loading'), toast: make('toast') };
});

vi.mock('@ionic/core/components', () => ({
  loadingController: { create: ionic.loading },
  toastController: { create: ionic.toast },
}));
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: () => {} }));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => {} }));

const settle = () => new Promise((r) => setTimeout(r, 30));
const onScreen = (kind: FakeOverlay['kind']) =>
  ionic.made.filter((o) => o.kind === kind && o.presented && !o.dismissed).map((o) => o.message);

beforeAll(async () => {
  // the overlay elements load on first use; load them once so timings below are the service's own
  await import('./ionic_overlays');
});

afterEach(() => {
  DialogService.resetForTests();
  BackButton.resetForTests();
  ionic.made.length = 0;
  vi.useRealTimers();
});

describe('DialogService toasts', () => {
  it('shows only the second of two toasts in a row', async () => {
    DialogService.showToast('第一条');
    DialogService.showToast('第二条');
    await settle();
    expect(onScreen('toast')).toEqual(['第二条']);
    expect(ionic.made.filter((o) => o.kind === 'toast' && o.presented).map((o) => o.message)).toEqual([
      '第二条',
    ]);
  });

  it('leaves the toast on screen to a toast with nothing to say', async () => {
    DialogService.showToast('您账号在其他设备登录，请重新登录');
    await settle();
    DialogService.showToast('');
    await settle();
    expect(onScreen('toast')).toEqual(['您账号在其他设备登录，请重新登录']);
  });

  it('closes the toast on screen before the next one, long ones included', async () => {
    DialogService.showToast('保存成功', { alignment: 'bottom' });
    await settle();
    DialogService.showToastLong('网络异常');
    await settle();
    expect(onScreen('toast')).toEqual(['网络异常']);
    expect(ionic.made[0].dismissed).toBe(true);
  });

  it('replaces a text toast by a view toast that leaves after 2 s, and dismissToast closes both kinds', async () => {
    vi.useFakeTimers();
    DialogService.showToast('文字');
    await vi.advanceTimersByTimeAsync(50);
    DialogService.showToastWidget(() => '视图');
    await vi.advanceTimersByTimeAsync(50);
    expect(onScreen('toast')).toEqual([]);
    expect(DialogService.toastView).not.toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(DialogService.toastView).toBeNull();

    DialogService.showToastWidget(() => '视图');
    await DialogService.dismissToast();
    expect(DialogService.toastView).toBeNull();
  });
});

describe('DialogService loading', () => {
  it('shows one overlay for two calls and updates its text', async () => {
    DialogService.showLoading();
    DialogService.showLoading('上传中...');
    await settle();
    expect(onScreen('loading')).toHaveLength(1);
    expect(ionic.made[0].message).toBe('上传中...');
    await DialogService.dismissLoading();
    expect(onScreen('loading')).toEqual([]);
  });

  it.each([
    // a second caller (a request's own overlay) asks while it is up, then the first closes it
    ['shown again while up, then dismissed', ['show', 'wait', 'show', 'dismiss'], 0],
    ['dismissed while nothing is up, then shown', ['dismiss', 'show'], 1],
    [
      'dismissed twice, then shown and dismissed',
      ['show', 'wait', 'dismiss', 'wait', 'dismiss', 'show', 'wait', 'dismiss'],
      0,
    ],
  ] as const)('follows the last wish when %s', async (_n, steps, shown) => {
    for (const step of steps) {
      if (step === 'show') DialogService.showLoading();
      else if (step === 'dismiss') void DialogService.dismissLoading();
      else await settle();
    }
    await settle();
    await settle();
    expect(onScreen('loading')).toHaveLength(shown);
  });

  it('leaves nothing up when dismissed before the overlay was ready', async () => {
    DialogService.showLoading();
    await DialogService.dismissLoading();
    await settle();
    expect(onScreen('loading')).toEqual([]);
  });
});

describe('DialogService dialogs', () => {
  it('keeps the dialog-shown mark while a dialog is up', () => {
    expect(DialogService.isDialogShown).toBe(false);
    DialogService.showConfirmDialog('删除', () => {});
    expect(DialogService.isDialogShown).toBe(true);
    DialogService.dismissDialog();
    expect(DialogService.isDialogShown).toBe(false);
  });

  it.each([
    ['a confirm dialog and the loading overlay', true],
    ['only the loading overlay', false],
  ])('dismissAll closes %s', async (_, withDialog) => {
    if (withDialog) DialogService.showConfirmDialog('提交审批', () => {});
    DialogService.showLoading();
    DialogService.showToast('留在屏幕上');
    await settle();
    await DialogService.dismissAll();
    await settle();
    expect(DialogService.isDialogShown).toBe(false);
    expect(onScreen('loading')).toEqual([]);
    expect(onScreen('toast')).toEqual(['留在屏幕上']);
  });

  it('settles the show promise when the dialog closes', async () => {
    const closed = vi.fn();
    void DialogService.showBottomSheet(() => null).then(closed);
    DialogService.dismissDialog();
    await settle();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('DialogService back key', () => {
  it('calls onBack and keeps the dialog open', () => {
    const onBack = vi.fn();
    DialogService.showCommonDialog(() => null, { onBack });
    expect(BackButton.dispatch()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(DialogService.isDialogShown).toBe(true);
  });

  it.each([
    ['a common dialog', () => DialogService.showCommonDialog(() => null), false],
    [
      'a common dialog that may not be closed by back',
      () => DialogService.showCommonDialog(() => null, { canBackDismiss: false }),
      true,
    ],
    ['a bottom sheet', () => DialogService.showBottomSheet(() => null), false],
    ['a confirm dialog', () => DialogService.showConfirmDialog('确认', () => {}), false],
  ])('on %s consumes the press; shown afterwards: %s', (_, show, staysOpen) => {
    const pageBack = vi.fn(() => true);
    BackButton.register(0, pageBack);
    void show();
    expect(BackButton.dispatch()).toBe(true);
    expect(DialogService.isDialogShown).toBe(staysOpen);
    expect(pageBack).not.toHaveBeenCalled();
  });

  it('closes the topmost of two dialogs first, then the page goes back', () => {
    const pageBack = vi.fn(() => true);
    BackButton.register(0, pageBack);
    DialogService.showCommonDialog(() => 'under');
    DialogService.showBottomSheet(() => 'over');
    BackButton.dispatch();
    expect(DialogService.dialogs.map((d) => d.alignment)).toEqual(['center']);
    BackButton.dispatch();
    expect(DialogService.isDialogShown).toBe(false);
    BackButton.dispatch();
    expect(pageBack).toHaveBeenCalledTimes(1);
  });
});
