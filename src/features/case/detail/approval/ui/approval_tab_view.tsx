/*
 * Draws the approval tab by giving the model's rows to CasePagedRows, which asks back for each row
 * by index. A row turns its raw fields into labels, a badge and a stamp through the rules in
 * approval_card_rules, and adds action buttons only when the approval can be revoked. Opening and
 * revoking both go through the case's controller; this view changes no approval itself.
 */
import { observer } from 'mobx-react-lite';
import { documentTextOutline, personOutline } from 'ionicons/icons';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { CaseDetailController } from '../../controllers/case_detail_controller';
import {
  approvalIdOf,
  approvalStatusLabel,
  approvalTypeLabel,
  isRevocable,
  stampOfLabel,
  textValue,
} from '../approval_card_rules';
import type { ApprovalTabModel } from '../approval_tab_model';
import type { CaseDetailApprovalItem } from '../models/case_detail_approval_item';
import { ApprovalCard, CardBadge, InfoLine } from './approval_card_parts';
import { CasePagedRows } from './case_paged_rows';

/** "撤销审批": asked first; the list reads again on success, a refusal leaves it as it was. */
function revoke(c: CaseDetailController, row: CaseDetailApprovalItem): void {
  void DialogService.showConfirmDialog(
    '提示',
    () => {
      // The dialog is closed before the request starts, so it does not stay up while the server
      // answers.
      DialogService.dismissDialog();
      void c.revokeApproval(approvalIdOf(row.approvalId));
    },
    { content: '确定撤销审批吗？', confirmText: '确定', cancelText: '取消', clickMaskDismiss: false },
  );
}

const ApprovalRow = observer(function ApprovalRow({
  c,
  row,
}: {
  c: CaseDetailController;
  row: CaseDetailApprovalItem;
}) {
  // The label also picks the badge: text containing "用印" gets the person icon and the seal tone,
  // anything else the document icon and tone.
  const type = approvalTypeLabel(row.contentType);
  // Without a registered UserService the id is null, and `isRevocable` has to decide with that.
  const userId = registry.tryFind(UserService)?.userId ?? null;
  const revocable = isRevocable(row, userId, c.canShow('G_2'));
  // Shared by the card and its "查看详情" button. The wrapper around the buttons stops propagation;
  // without it that button would open the approval twice, and "撤销审批" would open it behind the
  // dialog.
  const open = () => void c.openApproval(row.approvalId);
  return (
    <ApprovalCard
      title={type}
      badge={
        <CardBadge
          icon={type.includes('用印') ? personOutline : documentTextOutline}
          tone={type.includes('用印') ? 'seal' : 'document'}
        />
      }
      stamp={stampOfLabel(approvalStatusLabel(row.finalStatus))}
      onOpen={open}
    >
      <InfoLine label="提交人" value={textValue(row.createBy)} />
      <InfoLine label="盖章次数" value={textValue(row.sealUsageCount)} />
      {revocable ? (
        <div className="acp-actions" onClick={(e) => e.stopPropagation()}>
          <PressableButton className="acp-action" onClick={open}>
            查看详情
          </PressableButton>
          <PressableButton className="acp-action acp-action--primary" onClick={() => revoke(c, row)}>
            撤销审批
          </PressableButton>
        </div>
      ) : null}
    </ApprovalCard>
  );
});

/** The approvals of the case, one card each, virtualised inside the case page's scroll area. */
export const ApprovalTabView = observer(function ApprovalTabView({
  c,
  model,
  scrollElement,
}: {
  c: CaseDetailController;
  model: ApprovalTabModel;
  scrollElement: HTMLElement | null;
}) {
  // Both callbacks below index this array. The row key ends in the index, so rows with a repeated
  // or missing id stay distinct: id 15 at index 3 gives "15-3", no id gives "-3".
  const rows = model.approvalItems;
  return (
    <CasePagedRows
      label="审批"
      model={model}
      scrollElement={scrollElement}
      estimateRowHeight={104}
      empty={model.list.dataStatus === DataStatus.empty ? <p className="acp-empty">暂无审批</p> : undefined}
      renderRow={(i) => <ApprovalRow c={c} row={rows[i]!} />}
      rowKey={(i) => `${String(rows[i]?.approvalId ?? '')}-${i}`}
    />
  );
});
