/*
 * Draws the bar of actions at the foot of a case, one version for personal cases and another for
 * firm cases. A personal case is edited in place through dialogs and a stage sheet, while a firm
 * case mostly opens request pages, with the rest behind a "more" sheet. Both versions show nothing
 * without the resource permission, and the firm bar then filters its table of actions by
 * permission code.
 */
import { observer } from 'mobx-react-lite';
import {
  archiveOutline,
  createOutline,
  documentTextOutline,
  ellipsisHorizontal,
  receiptOutline,
  ribbonOutline,
  swapHorizontalOutline,
  walletOutline,
} from 'ionicons/icons';
import { LabelTextModel } from '@/core/models/label_text_model';
import { DialogService } from '@/core/services/dialog_service';
import { BottomSheetCommonWidget } from '@/core/widgets/bottom_sheet_common_widget';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { CaseDetailController } from '../controllers/case_detail_controller';
import { renameCase } from './header_card';
import { showInputDialog } from './widgets/input_dialog';
import { PageIcon } from './widgets/page_icon';
import './case_bottom_actions.css';

function BarItem(p: { icon: string; label: string; onTap: () => void }) {
  return (
    <PressableButton className="cba-item" onClick={p.onTap}>
      <PageIcon icon={p.icon} className="cba-icon" />
      <span className="cba-item__label">{p.label}</span>
    </PressableButton>
  );
}

/**
 * The rows and the title are worked out when the sheet opens and stay as they were while it is up.
 */
function openMore(c: CaseDetailController): void {
  const title = (c.header?.displayTitle ?? '').trim();
  const rows: LabelTextModel[] = [];
  if (c.canShow('B_12')) rows.push(new LabelTextModel('作废', 'void'));
  if (c.canShow('B_2')) rows.push(new LabelTextModel('解约/退款', 'refund'));
  // a personal case has no firm approval to change it through
  if (!c.isPersonalCase) rows.push(new LabelTextModel('案件变更', 'edit_case_info'));
  // Added without a condition, so the sheet has at least one row whatever the permissions.
  rows.push(new LabelTextModel('修改案件名', 'edit_case_name'));
  void DialogService.showBottomSheet(
    () => (
      <BottomSheetCommonWidget
        items={rows}
        shownAsDialog
        onSelected={(row) => {
          // The values must match those pushed above. The last branch takes whatever is left,
          // today the rename row, so a new row without its own branch would open the rename
          // dialog.
          if (row.value === 'void') void c.openRequest('/write_examine_page', 'toVoid');
          else if (row.value === 'refund')
            void c.openRequest('/write_examine_page', 'approvalRorCancellationOrRefund');
          else if (row.value === 'edit_case_info') void c.openRequest('/write_examine_page', 'caseChange');
          else renameCase(c, title);
        }}
      />
    ),
    { label: '更多' },
  );
}

// "已解除" keeps the code the backend takes for ending a personal case
const STAGES = [
  new LabelTextModel('办理中', '3'),
  new LabelTextModel('已归档', '4'),
  new LabelTextModel('已解除', '7'),
];

function editStage(c: CaseDetailController): void {
  void CommonSelectBottomSheetWidget.show({
    title: '修改案件状态',
    items: STAGES,
    // The stage travels as text in the row and is sent as a number: "4" becomes 4.
    onSelected: (row) => {
      void c.updateProjectStage(parseInt(row.value, 10));
    },
  });
}

const PersonalBar = observer(function PersonalBar({ c }: { c: CaseDetailController }) {
  if (!c.hasResourcePermission) return null;
  return (
    <nav className="cba cba--personal" aria-label="案件操作">
      <BarItem
        icon={createOutline}
        label="案件名称"
        onTap={() => {
          // Without a project name the tap does nothing. The firm bar's rename starts from the
          // display title instead and opens even when that is blank.
          const name = (c.header?.projectName ?? '').trim();
          if (name !== '') renameCase(c, name);
        }}
      />
      <BarItem icon={swapHorizontalOutline} label="修改状态" onTap={() => editStage(c)} />
      <BarItem
        icon={documentTextOutline}
        label="合同编号"
        onTap={() =>
          showInputDialog({
            title: '修改合同号',
            label: '合同号',
            initial: (c.header?.contractNo ?? '').trim(),
            save: (no) => c.editContractNo(no),
          })
        }
      />
    </nav>
  );
});

/** The firm case's bar, in its order: each shows when its permission code is granted. */
const FIRM_ACTIONS: readonly {
  /**
   * Serves as the permission to check and as the React key, so two entries must not share one.
   */
  code: string;
  icon: string;
  label: string;
  onTap: (c: CaseDetailController) => void;
  /** Hidden even with the permission. */
  hidden?: (c: CaseDetailController) => boolean;
}[] = [
  {
    code: 'B_9',
    icon: receiptOutline,
    label: '开票',
    onTap: (c) => void c.openRequest('/write_examine_page', 'invoiceApproval'),
  },
  {
    code: 'F_2',
    icon: ribbonOutline,
    label: '用印',
    onTap: (c) => void c.openRequest('/write_examine_page', 'sealUsage'),
  },
  {
    code: 'H_4',
    icon: walletOutline,
    label: '报账',
    onTap: (c) => void c.openPresentBill(),
    // Hidden only when the flag is exactly true; while the header is missing, the action stays.
    hidden: (c) => c.header?.billCollected === true,
  },
  {
    code: 'B_1',
    icon: archiveOutline,
    label: '结案/归档',
    onTap: (c) => void c.openRequest('/close_or_archive_examine_page', 'caseClosureArchivingOrApproval'),
  },
];

/**
 * The case's actions: the approval requests of a firm case, the edits of a personal one.
 */
const FirmBar = observer(function FirmBar({ c }: { c: CaseDetailController }) {
  // This also takes away the "more" button, so renaming a firm case from this bar needs the
  // permission too.
  if (!c.hasResourcePermission) return null;
  return (
    <nav className="cba" aria-label="案件操作">
      {FIRM_ACTIONS.filter((a) => c.canShow(a.code) && !a.hidden?.(c)).map((a) => (
        <BarItem key={a.code} icon={a.icon} label={a.label} onTap={() => a.onTap(c)} />
      ))}
      <BarItem icon={ellipsisHorizontal} label="更多" onTap={() => openMore(c)} />
    </nav>
  );
});

export const CaseDetailBottomActions = observer(function CaseDetailBottomActions({
  c,
}: {
  c: CaseDetailController;
}) {
  // The two bars are separate components, so a change of the case's kind swaps the whole bar.
  return c.isPersonalCase ? <PersonalBar c={c} /> : <FirmBar c={c} />;
});
