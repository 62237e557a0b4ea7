import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { approvalIdOf } from './approval_card_rules';

/** Opens the approval behind a card; a card without a usable id only says so. */
export function openCaseApproval(approvalId: unknown): void {
  const id = approvalIdOf(approvalId);
  if (id === null) {
    DialogService.showToast('缺少审批ID', { alignment: 'center' });
    return;
  }
  void appNavigator.toNamed('/case_approval_detail', { arguments: { approvalId: id } });
}
