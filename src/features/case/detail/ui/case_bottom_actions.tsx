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
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { BottomSheetCommonWidget } from '@/core/widgets/bottom_sheet_common_widget';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { ImageIcon } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import {
  WriteExamineRouteData,
  type WriteExamineKind,
} from '@/features/approval/write/models/write_examine_route_data';
import type { CaseDetailController } from '../controllers/case_detail_controller';
import { renameCase } from './header_card';
import { showInputDialog } from './widgets/input_dialog';
import './case_bottom_actions.css';

function BarItem({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <PressableButton className="cba-item" onClick={onTap}>
      <ImageIcon icon={icon} size={24} color="#666666" />
      <span className="cba-item__label">{label}</span>
    </PressableButton>
  );
}

/** A request form with the case preset, as the case is at the tap. */
function openRequest(
  c: CaseDetailController,
  route: '/write_examine_page' | '/close_or_archive_examine_page',
  kind: WriteExamineKind,
): void {
  void appNavigator.toNamed(route, {
    arguments: {
      data: new WriteExamineRouteData({ examineType: kind, caseTypeIdList: [], isCaseChange: false }),
      default_case: c.buildCaseSelectModel(),
    },
  });
}

function openMore(c: CaseDetailController): void {
  const title = (c.header?.displayTitle ?? '').trim();
  const rows: LabelTextModel[] = [];
  if (c.canShow('B_12')) rows.push(new LabelTextModel('作废', 'void'));
  if (c.canShow('B_2')) rows.push(new LabelTextModel('解约/退款', 'refund'));
  rows.push(new LabelTextModel('修改案件名', 'edit_case_name'));
  void DialogService.showBottomSheet(
    () => (
      <BottomSheetCommonWidget
        items={rows}
        shownAsDialog
        onSelected={(row) => {
          if (row.value === 'void') openRequest(c, '/write_examine_page', 'toVoid');
          else if (row.value === 'refund')
            openRequest(c, '/write_examine_page', 'approvalRorCancellationOrRefund');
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
    onSelected: (row) => {
      const stage = parseInt(row.value, 10);
      if (!(stage > 0)) return;
      DialogService.showLoading('提交中...');
      void c.updateProjectStage(stage).then(async (done) => {
        await DialogService.dismissLoading();
        DialogService.showToast(done ? '修改成功' : '修改失败');
      });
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
          const name = (c.header?.projectName ?? '').trim();
          if (name !== '') renameCase(c, name);
        }}
      />
      <BarItem icon={swapHorizontalOutline} label="修改状态" onTap={() => editStage(c)} />
      <BarItem
        icon={documentTextOutline}
        label="合同编号"
        onTap={() => {
          const id = c.projectMainId;
          showInputDialog({
            title: '修改合同号',
            label: '合同号',
            initial: (c.header?.contractNo ?? '').trim(),
            emptyText: '合同号不能为空',
            save: (no) => (id === null ? Promise.resolve(false) : c.editContractNo(no, id)),
          });
        }}
      />
    </nav>
  );
});

/** The case's actions: the approval requests of a firm case, the edits of a personal one. */
export const CaseDetailBottomActions = observer(function CaseDetailBottomActions({
  c,
}: {
  c: CaseDetailController;
}) {
  if (c.isPersonalCase) return <PersonalBar c={c} />;
  if (!c.hasResourcePermission) return null;
  const collected = c.header?.billCollected === true;
  return (
    <nav className="cba" aria-label="案件操作">
      {c.canShow('B_9') ? (
        <BarItem
          icon={receiptOutline}
          label="开票"
          onTap={() => openRequest(c, '/write_examine_page', 'invoiceApproval')}
        />
      ) : null}
      {c.canShow('F_2') ? (
        <BarItem
          icon={ribbonOutline}
          label="用印"
          onTap={() => openRequest(c, '/write_examine_page', 'sealUsage')}
        />
      ) : null}
      {c.canShow('H_4') && !collected ? (
        <BarItem
          icon={walletOutline}
          label="报账"
          onTap={() => {
            const id = c.projectMainId;
            if (id === null) return;
            // the form gets what it needs of the case; a filed bill reads the finance again
            const args = {
              projectMainId: id,
              entrustId: c.entrustId,
              orderId: c.orderPayment?.orderId ?? null,
              caseSource: c.baseInfoItems.find((r) => r.label === '案源类型')?.value ?? null,
            };
            void appNavigator
              .toNamed('/case/present_bill', { arguments: args })
              .then((filed) => (filed ? c.loadFinanceData() : undefined));
          }}
        />
      ) : null}
      {c.canShow('B_1') ? (
        <BarItem
          icon={archiveOutline}
          label="结案/归档"
          onTap={() => openRequest(c, '/close_or_archive_examine_page', 'caseClosureArchivingOrApproval')}
        />
      ) : null}
      <BarItem icon={ellipsisHorizontal} label="更多" onTap={() => openMore(c)} />
    </nav>
  );
});
