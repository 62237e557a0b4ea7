import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { approvalIdOf } from './approval/approval_card_rules';

/** The approval behind a seal or approval card; a card without a usable id only says so. */
export async function openCaseApprovalDetail(approvalId: unknown): Promise<void> {
  const id = approvalIdOf(approvalId);
  if (id === null) {
    DialogService.showToast('缺少审批ID', { alignment: 'center' });
    return;
  }
  await appNavigator.toNamed('/case_approval_detail', { arguments: { approvalId: id } });
}
