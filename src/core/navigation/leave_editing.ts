import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';

const LEAVE_TEXT = '确定要退出编辑吗？';

/**
 * Back (the app bar's arrow, the back key) from a page that edits: an open dialog closes first;
 * then `stepBack` may take the back itself (answering true); else leaving asks, since what was
 * typed is lost.
 */
export function leaveEditing(stepBack?: () => boolean): void {
  if (DialogService.isDialogShown) {
    DialogService.dismissDialog();
    return;
  }
  if (stepBack?.()) return;
  void DialogService.showConfirmDialog(
    '提示',
    () => {
      DialogService.dismissDialog();
      appNavigator.back();
    },
    { content: LEAVE_TEXT },
  );
}
