import { observer } from 'mobx-react-lite';
import { addOutline, ribbonOutline } from 'ionicons/icons';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ImageIcon } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import { WriteExamineRouteData } from '@/features/approval/write/models/write_examine_route_data';
import type { CaseDetailController } from '../../controllers/case_detail_controller';
import { openCaseApproval } from '../../approval/open_case_approval';
import { ApprovalCard, CardBadge, InfoLine } from '../../approval/ui/approval_card_parts';
import { CasePagedRows } from '../../approval/ui/case_paged_rows';
import type { CaseDetailSealUsageItem } from '../models/case_detail_seal_usage_item';
import { sealCardTexts } from '../seal_card_rules';
import type { SealTabModel } from '../seal_tab_model';

/** A new seal usage request with this case chosen. */
function requestSealUsage(c: CaseDetailController): void {
  void appNavigator.toNamed('/write_examine_page', {
    arguments: {
      data: new WriteExamineRouteData({ examineType: 'sealUsage', caseTypeIdList: [], isCaseChange: false }),
      default_case: c.buildCaseSelectModel(),
    },
  });
}

const SealRow = observer(function SealRow({ row }: { row: CaseDetailSealUsageItem }) {
  const t = sealCardTexts(row);
  return (
    <ApprovalCard
      title="用印"
      badge={<CardBadge icon={ribbonOutline} tone="seal" />}
      stamp={t.stamp}
      onOpen={() => openCaseApproval(row.pick('approvalId'))}
    >
      <InfoLine label="用印类型" value={t.typeLabel} />
      <InfoLine label="提交人" value={t.submitter} />
      <InfoLine label="盖章次数" value={t.sealCount} />
      <InfoLine label="状态" value={t.status} />
    </ApprovalCard>
  );
});

/** The seal usage requests of the case's entrust, and the request action for who may ask one. */
export const SealTabView = observer(function SealTabView({
  c,
  model,
  scrollElement,
}: {
  c: CaseDetailController;
  model: SealTabModel;
  scrollElement: HTMLElement | null;
}) {
  const rows = model.sealUsageItems;
  const head = c.canShowExact() ? (
    <div className="acp-head">
      <span className="acp-head__bar" />
      <span className="acp-head__title">用印</span>
      <PressableButton className="acp-head__action" onClick={() => requestSealUsage(c)}>
        <ImageIcon icon={addOutline} size={16} color="#1890FF" />
        用印申请
      </PressableButton>
    </div>
  ) : undefined;
  return (
    <CasePagedRows
      label="用印"
      model={model}
      scrollElement={scrollElement}
      header={head}
      estimateRowHeight={118}
      renderRow={(i) => <SealRow row={rows[i]!} />}
      rowKey={(i) => `${String(rows[i]?.id ?? '')}-${i}`}
    />
  );
});
