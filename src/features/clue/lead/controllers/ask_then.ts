import { DialogService, type ConfirmDialogOptions } from '@/core/services/dialog_service';

/** Asks "提示" with the given body; on confirming, the dialog closes first, then `onConfirm` runs. */
export function askThen(body: ConfirmDialogOptions, onConfirm: () => void): void {
  void DialogService.showConfirmDialog(
    '提示',
    () => {
      DialogService.dismissDialog();
      onConfirm();
    },
    body,
  );
}
