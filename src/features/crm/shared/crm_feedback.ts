import { failureText } from '@/core/network/failure_text';
import { DialogService } from '@/core/services/dialog_service';

/** Closes the dialog a save came from, when one is still open. */
export function closeOpenDialog(): void {
  if (DialogService.isDialogShown) DialogService.dismissDialog();
}

/** Toasts a failed reload while rows stay shown; a first load's failure is the placeholder's. */
export function toastKept(error: unknown, kept: boolean): void {
  if (kept) DialogService.showToast(failureText(error));
}
