import type { ReactNode } from 'react';
import { observable, runInAction } from 'mobx';
import type { loadingController, toastController } from '@ionic/core/components';
import { BackButton } from '@/core/navigation/back_button';
import { AppLogger } from './app_logger';

const log = AppLogger.tag('DialogService');

export type ToastAlignment = 'top' | 'center' | 'bottom';

const TOAST_MS = 2000;
const TOAST_LONG_MS = 5000;
/** Dialogs take the back key before page guards (10) and the navigator (0). */
const DIALOG_BACK_PRIORITY = 100;

type LoadingElement = Awaited<ReturnType<typeof loadingController.create>>;
type ToastElement = Awaited<ReturnType<typeof toastController.create>>;

/** What a confirm dialog shows; the overlay host renders it as a `CommonDialog`. */
interface ConfirmDialogProps {
  title: string;
  content?: string;
  contentWidget?: ReactNode;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel?: () => void;
}

export interface ConfirmDialogOptions {
  content?: string;
  contentWidget?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  onCancel?: () => void;
  clickMaskDismiss?: boolean;
}

export interface CommonDialogOptions {
  /** The dialog's name for assistive technology when it shows no title of its own. */
  label?: string;
  canBackDismiss?: boolean;
  clickMaskDismiss?: boolean;
  onBack?: () => void;
}

export type DialogBody =
  { kind: 'builder'; builder: () => ReactNode } | { kind: 'confirm'; props: ConfirmDialogProps };

/** One shown dialog; the overlay host renders the list, the newest on top. */
export interface DialogEntry {
  readonly id: number;
  readonly alignment: 'center' | 'bottom';
  readonly body: DialogBody;
  readonly clickMaskDismiss: boolean;
  /** Names the dialog when it has no title element. */
  readonly label?: string;
}

export interface ToastViewEntry {
  readonly id: number;
  readonly builder: () => ReactNode;
}

interface DialogRecord {
  entry: DialogEntry;
  /** What the back key does to this dialog (Escape does the same). */
  back: () => void;
  removeBackHandler: () => void;
  closed: () => void;
}

interface LoadingState {
  wanted: boolean;
  message: string;
  el: LoadingElement | null;
  run: Promise<void> | null;
  /** True while a run's loop is going (a run with nothing to do ends before it is stored). */
  active: boolean;
}

let overlays: Promise<typeof import('./ionic_overlays')> | null = null;
function ionicOverlays(): Promise<typeof import('./ionic_overlays')> {
  overlays ??= import('./ionic_overlays').catch((e) => {
    overlays = null;
    throw e;
  });
  return overlays;
}

/**
 * The app's one way to show overlays: the loading overlay and toasts on Ionic's overlay
 * controllers, dialogs and bottom sheets through the overlay host of the root view. Usable
 * from controllers without a view. The three kinds never close each other, except through
 * `dismissAll`.
 */
export class DialogService {
  private static readonly dialogList = observable.array<DialogEntry>([], { deep: false });
  /** A toast made of a view, rendered by the overlay host. */
  private static readonly toastViewBox = observable.box<ToastViewEntry | null>(null, { deep: false });

  private static records = new Map<number, DialogRecord>();
  private static dialogSeq = 0;

  private static loading: LoadingState = { wanted: false, message: '', el: null, run: null, active: false };

  private static toastGen = 0;
  private static toastEl: ToastElement | null = null;
  private static toastChain: Promise<void> = Promise.resolve();
  private static toastTimer: ReturnType<typeof setTimeout> | undefined;

  // ---- loading ----

  static showLoading(message = '加载中...'): void {
    const st = DialogService.loading;
    st.wanted = true;
    st.message = message;
    if (st.el) st.el.message = message;
    void DialogService.syncLoading();
  }

  static dismissLoading(): Promise<void> {
    DialogService.loading.wanted = false;
    return DialogService.syncLoading();
  }

  /** Brings the overlay in line with the last wish; concurrent calls share one run. */
  private static syncLoading(): Promise<void> {
    const st = DialogService.loading;
    if (st.run) return st.run;
    const run = DialogService.runLoading(st);
    // a run that had nothing to do has already ended: a finished run kept here would swallow
    // every later wish, leaving the overlay up (or never showing it)
    if (st.active) st.run = run;
    return run;
  }

  private static async runLoading(st: LoadingState): Promise<void> {
    st.active = true;
    try {
      for (;;) {
        if (st.wanted && !st.el) {
          const { loadingController } = await ionicOverlays();
          const el = await loadingController.create({
            message: st.message,
            cssClass: 'app-loading',
            spinner: 'crescent',
            backdropDismiss: false,
          });
          if (!st.wanted) {
            el.remove();
            continue;
          }
          el.message = st.message;
          st.el = el;
          await el.present();
          continue;
        }
        if (!st.wanted && st.el) {
          const el = st.el;
          st.el = null;
          await el.dismiss();
          continue;
        }
        return;
      }
    } catch (e) {
      log.e(`加载框显示失败: ${String(e)}`);
    } finally {
      st.active = false;
      st.run = null;
    }
  }

  // ---- toasts ----

  static showToast(message: string, options: { alignment?: ToastAlignment } = {}): void {
    DialogService.presentToast(message, options.alignment ?? 'center', TOAST_MS);
  }

  static showToastLong(message: string): void {
    DialogService.presentToast(message, 'center', TOAST_LONG_MS);
  }

  static showToastWidget(builder: () => ReactNode): void {
    const gen = DialogService.replaceToast();
    runInAction(() => DialogService.toastViewBox.set({ id: gen, builder }));
    DialogService.toastTimer = setTimeout(() => {
      if (DialogService.toastViewBox.get()?.id === gen)
        runInAction(() => DialogService.toastViewBox.set(null));
    }, TOAST_MS);
  }

  static dismissToast(): Promise<void> {
    DialogService.replaceToast();
    return DialogService.toastChain;
  }

  /** The view toast on screen, if any (overlay host). */
  static get toastView(): ToastViewEntry | null {
    return DialogService.toastViewBox.get();
  }

  /** Closes whatever toast is up or on its way; answers the new toast's generation. */
  private static replaceToast(): number {
    const gen = ++DialogService.toastGen;
    clearTimeout(DialogService.toastTimer);
    if (DialogService.toastViewBox.get()) runInAction(() => DialogService.toastViewBox.set(null));
    DialogService.enqueueToast(async () => {
      const el = DialogService.toastEl;
      DialogService.toastEl = null;
      if (el) await el.dismiss();
    });
    return gen;
  }

  private static presentToast(message: string, alignment: ToastAlignment, duration: number): void {
    // a toast with nothing to say (a failure a forced logout ended) leaves the one shown alone
    if (!message) return;
    const gen = DialogService.replaceToast();
    DialogService.enqueueToast(async () => {
      if (gen !== DialogService.toastGen) return;
      const { toastController } = await ionicOverlays();
      const el = await toastController.create({
        message,
        duration,
        position: alignment === 'center' ? 'middle' : alignment,
        cssClass: 'app-toast',
      });
      // a newer toast or a dismissal came while this one was being made
      if (gen !== DialogService.toastGen) {
        el.remove();
        return;
      }
      DialogService.toastEl = el;
      void el.onDidDismiss().then(() => {
        if (DialogService.toastEl === el) DialogService.toastEl = null;
      });
      await el.present();
    });
  }

  /** Toast steps run one after another, so a later toast never lands under an earlier one. */
  private static enqueueToast(step: () => Promise<void>): void {
    DialogService.toastChain = DialogService.toastChain.then(step).catch((e: unknown) => {
      log.e(`提示显示失败: ${String(e)}`);
    });
  }

  // ---- dialogs ----

  /** Shown dialogs, oldest first; read by the overlay host. */
  static get dialogs(): readonly DialogEntry[] {
    return DialogService.dialogList;
  }

  /** The dialog-shown mark: true while any dialog of this service is on screen. */
  static get isDialogShown(): boolean {
    return DialogService.dialogs.length > 0;
  }

  /** A centred `CommonDialog`; it does not close itself on confirm. */
  static showConfirmDialog(
    title: string,
    onConfirm: () => void,
    options: ConfirmDialogOptions = {},
  ): Promise<void> {
    const props: ConfirmDialogProps = {
      title,
      content: options.content,
      contentWidget: options.contentWidget,
      confirmText: options.confirmText ?? '确认',
      cancelText: options.cancelText ?? '取消',
      onConfirm,
      onCancel: options.onCancel,
    };
    return DialogService.open({ kind: 'confirm', props }, 'center', options.clickMaskDismiss ?? false, {
      canBackDismiss: true,
    });
  }

  /** Any dialog view, centred. Settles when the dialog is closed, by whatever means. */
  static showCommonDialog(builder: () => ReactNode, options: CommonDialogOptions = {}): Promise<void> {
    return DialogService.open(
      { kind: 'builder', builder },
      'center',
      options.clickMaskDismiss ?? true,
      { canBackDismiss: options.canBackDismiss ?? true, onBack: options.onBack },
      options.label,
    );
  }

  /** A view at the bottom of the screen; the mask and the back key close it. */
  static showBottomSheet(builder: () => ReactNode, options: { label?: string } = {}): Promise<void> {
    return DialogService.open(
      { kind: 'builder', builder },
      'bottom',
      true,
      { canBackDismiss: true },
      options.label,
    );
  }

  /** Closes the topmost dialog. */
  static dismissDialog(): void {
    const top = DialogService.dialogs[DialogService.dialogs.length - 1];
    if (top) DialogService.closeDialog(top.id);
  }

  /** Closes the loading overlay and every dialog; toasts stay. */
  static dismissAll(): Promise<void> {
    const loading = DialogService.dismissLoading();
    DialogService.closeAllDialogs();
    return loading;
  }

  /** Closes every dialog and bottom sheet, the newest first; the loading overlay and toasts stay. */
  static closeAllDialogs(): void {
    for (const entry of [...DialogService.dialogs].reverse()) DialogService.closeDialog(entry.id);
  }

  /** Escape on a dialog: what the back key would do to it (overlay host). */
  static escapePressed(id: number): void {
    DialogService.records.get(id)?.back();
  }

  /** A tap on a dialog's mask (overlay host). */
  static maskTapped(id: number): void {
    const entry = DialogService.dialogs.find((d) => d.id === id);
    if (entry?.clickMaskDismiss) DialogService.closeDialog(id);
  }

  /** Closes one dialog; nothing when it is already closed. */
  static closeDialog(id: number): void {
    const record = DialogService.records.get(id);
    if (!record) return;
    DialogService.records.delete(id);
    record.removeBackHandler();
    runInAction(() => {
      const i = DialogService.dialogs.findIndex((d) => d.id === id);
      if (i >= 0) DialogService.dialogList.splice(i, 1);
    });
    record.closed();
  }

  private static open(
    body: DialogBody,
    alignment: 'center' | 'bottom',
    clickMaskDismiss: boolean,
    back: { canBackDismiss: boolean; onBack?: () => void },
    label?: string,
  ): Promise<void> {
    const id = ++DialogService.dialogSeq;
    const entry: DialogEntry = { id, alignment, body, clickMaskDismiss, label };
    let closed!: () => void;
    const whenClosed = new Promise<void>((resolve) => (closed = resolve));
    // The newest registration runs first, so the topmost dialog answers the back key;
    // it always consumes it: a page under a dialog never goes back.
    const onBack = () => {
      if (back.onBack) back.onBack();
      else if (back.canBackDismiss) DialogService.closeDialog(id);
    };
    const removeBackHandler = BackButton.register(DIALOG_BACK_PRIORITY, () => {
      onBack();
      return true;
    });
    DialogService.records.set(id, { entry, back: onBack, removeBackHandler, closed });
    runInAction(() => DialogService.dialogList.push(entry));
    return whenClosed;
  }

  /** Only for tests. */
  static resetForTests(): void {
    for (const entry of [...DialogService.dialogs]) DialogService.closeDialog(entry.id);
    clearTimeout(DialogService.toastTimer);
    runInAction(() => DialogService.toastViewBox.set(null));
    DialogService.loading = { wanted: false, message: '', el: null, run: null, active: false };
    DialogService.toastEl = null;
    DialogService.toastChain = Promise.resolve();
    DialogService.toastGen = 0;
  }
}
