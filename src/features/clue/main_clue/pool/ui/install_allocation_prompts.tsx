import { AppColors } from '@/core/theme/app_theme';
import { CommonTextStyle } from '@/core/theme/common_text_style';
import { DialogService } from '@/core/services/dialog_service';
import { ClueAllocationHelper } from '../controllers/clue_allocation_helper';

let installed = false;

/** Gives the allocation's member confirmation its look: the member's name in the primary colour. */
export function installAllocationPrompts(): void {
  if (installed) return;
  installed = true;
  const plain = ClueAllocationHelper.prompts;
  ClueAllocationHelper.prompts = {
    ...plain,
    confirmMember: (name, onConfirm) =>
      void DialogService.showConfirmDialog(
        '提示',
        () => {
          DialogService.dismissDialog();
          onConfirm();
        },
        {
          contentWidget: (
            <div
              data-part="content"
              style={{ ...CommonTextStyle.t14Style, color: AppColors.textMedium, lineHeight: 1.4 }}
            >
              确认分配线索给：<span style={{ color: AppColors.primary }}>{name}</span> 吗？
            </div>
          ),
          confirmText: '确定',
          cancelText: '取消',
        },
      ),
  };
}
