/*
 * Draws the seal usage tab as a paged list of approval cards under an optional heading with a
 * request button. The tab model supplies the rows, sealCardTexts turns a row into the card's texts
 * and stamp, and the page controller opens an approval or a new request. Scrolling belongs to the
 * page, which hands its scroll element in.
 */
import { observer } from 'mobx-react-lite';
import { addOutline, ribbonOutline } from 'ionicons/icons';
import { ImageIcon } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { CaseDetailController } from '../../controllers/case_detail_controller';
import { ApprovalCard, CardBadge, InfoLine } from '../../approval/ui/approval_card_parts';
import { CasePagedRows } from '../../approval/ui/case_paged_rows';
import type { CaseDetailSealUsageItem } from '../models/case_detail_seal_usage_item';
import { sealCardTexts } from '../seal_card_rules';
import type { SealTabModel } from '../seal_tab_model';

const SealRow = observer(function SealRow({
  c,
  row,
}: {
  c: CaseDetailController;
  row: CaseDetailSealUsageItem;
}) {
  // The texts already fall back to the nested record, as does pick for the approval id below, so a
  // row that only wraps its record still shows its texts and opens.
  const t = sealCardTexts(row);
  return (
    <ApprovalCard
      title="用印"
      badge={<CardBadge icon={ribbonOutline} tone="seal" />}
      stamp={t.stamp}
      onOpen={() => void c.openApproval(row.pick('approvalId'))}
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
  // Read once per render, so renderRow and rowKey index the same array.
  const rows = model.sealUsageItems;
  // Undefined rather than an empty element when the user may not ask for a seal, so the list gets
  // no header.
  const head = c.canShowExact() ? (
    <div className="app-row acp-head">
      <span className="acp-head__bar" />
      <span className="acp-head__title">用印</span>
      <PressableButton
        className="acp-head__action"
        onClick={() => void c.openRequest('/write_examine_page', 'sealUsage')}
      >
        <ImageIcon icon={addOutline} size={16} color="#1890FF" />
        用印申请
      </PressableButton>
    </div>
  ) : undefined;
  // The key ends in the row's index, so rows without an id or with the same id stay distinct: two
  // rows lacking one get "-0" and "-1".
  return (
    <CasePagedRows
      label="用印"
      model={model}
      scrollElement={scrollElement}
      header={head}
      estimateRowHeight={118}
      renderRow={(i) => <SealRow c={c} row={rows[i]!} />}
      rowKey={(i) => `${String(rows[i]?.id ?? '')}-${i}`}
    />
  );
});
