/*
 * Lays out the case information tab as a column of cards, drawn from the case controller and the
 * tab's own model. The main component first derives what may show, from the kind of case, the
 * permissions and the loaded data, then hands plain rows and lists to the presentational blocks.
 * Taps go back to the controller, which opens the editors, the commission page or the lead. The
 * tab and its client list are MobX observers, so they redraw when observable values they read
 * change.
 */
import { observer } from 'mobx-react-lite';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { CaseInfoTabModel } from '../../case_info/case_info_tab_model';
import type { CaseDetailController } from '../../controllers/case_detail_controller';
import type { CaseCustomLead } from '../../models/case_custom_lead';
import type { CaseInfoItem } from '../../models/case_info_item';
import {
  CaseInfoLawyerHoldingTable,
  CaseInfoSectionCard,
  CaseInfoTable,
  MemberInfoSection,
} from './case_info_blocks';
import { buildMemberRows, hasChartData, isLawyer, settlementLabel } from './case_info_rules';
import { PerformanceSegmentedBarSection } from './performance_bar';
import '@/core/widgets/common_widgets.css';
import './case_info_tab.css';

function EditAction({ label = '编辑', onTap }: { label?: string; onTap: () => void }) {
  return (
    <PressableButton className="ci-action" onClick={onTap}>
      {label}
    </PressableButton>
  );
}

/** A card of information rows; with `onEdit`, it offers "编辑". */
function InfoRowsCard(p: { title: string; rows: readonly CaseInfoItem[]; onEdit?: () => void }) {
  // Without onEdit the action is undefined and the card head shows the title alone.
  return (
    <CaseInfoSectionCard title={p.title} action={p.onEdit ? <EditAction onTap={p.onEdit} /> : undefined}>
      <CaseInfoTable rows={p.rows} />
    </CaseInfoSectionCard>
  );
}

/** The clients of a consulting project, from its contract (read with the tab). */
const OurClients = observer(function OurClients({ c }: { c: CaseDetailController }) {
  // The contract tab may not exist yet, hence the optional reads below. With neither a detail nor
  // a load under way, the client list is empty and a "-" is shown.
  const contract = c.tabs.peek('contract');
  const detail = contract?.contractDetail ?? null;
  // The loading text needs the detail to be missing too, so a reload does not replace clients
  // already on screen.
  if (!detail && contract?.contractLoading) return <div className="ci-muted">加载中...</div>;
  const clients = detail?.clientList ?? [];
  if (clients.length === 0) return <div>-</div>;
  return (
    <div className="app-column ci-clients">
      {clients.map((client, i) => {
        // The type may come as a number, as text or not at all, so it is made a string before
        // parsing: 2 and "2" both give 法人. A missing type parses to NaN, matches neither case and
        // shows "-".
        const type = parseInt(String(client.clientType ?? ''), 10);
        return (
          <div key={i} className="ci-client">
            <div className="ci-client__name">
              {(client.clientName ?? '').trim() || '-'}
              <span className="ci-badge">{type === 2 ? '法人' : type === 1 ? '自然人' : '-'}</span>
            </div>
            <div className="ci-client__line">证件号码：{(client.clientKey ?? '').trim() || '-'}</div>
            <div className="ci-client__line">联系电话：{(client.clientPhone ?? '').trim() || '-'}</div>
          </div>
        );
      })}
    </div>
  );
});

function RelatedLead({ lead }: { lead: CaseCustomLead }) {
  // Strips leading zeros for display, so "0012" becomes "12". A missing symbol leaves just the
  // suffix.
  const phone = (lead.leadSymbol ?? '').replace(/^0+/, '');
  return (
    <div className="ci-lead">
      <span className="app-tile ci-lead__avatar" aria-hidden="true" />
      <span className="app-column ci-lead__text">
        <span className="app-ellipsis ci-lead__name">{lead.name ?? '-'}</span>
        <span className="ci-lead__phone">{phone}(电话号码)</span>
      </span>
    </div>
  );
}

/** The 案件信息 tab: each card decides by itself whether it shows. */
export const CaseInfoTab = observer(function CaseInfoTab({
  c,
  model,
}: {
  c: CaseDetailController;
  model: CaseInfoTabModel;
}) {
  const personal = c.isPersonalCase;
  // The header can be absent; comparing with true makes that case count as not consulting instead
  // of leaving undefined in the flags below.
  const consulting = c.header?.isConsulting === true;
  const record = c.projectDetail?.projectHolding ?? [];
  // The project's own holdings take precedence, and the model's list steps in when they are
  // missing or empty. The result feeds the member card, the lawyer check and the settlement label,
  // so these three agree on who the members are.
  const members = record.length > 0 ? record : model.projectHoldings;
  const chart = model.settlementChart;
  // A personal case never shows the chart. Otherwise permission C_6 is enough even if the chart is
  // empty, while a consulting project without it needs a ratio entry, a positive amount or an
  // amount text.
  const showChart = !personal && (c.canShow('C_6') || (consulting && hasChartData(chart)));
  // Follows the same pattern with C_5: a consulting project without that permission shows the card
  // when at least one member is a lawyer.
  const showLawyers = !personal && (c.canShow('C_5') || (consulting && members.some(isLawyer)));
  // Kept in a constant so the null check made at the card still holds inside its tap handler, and
  // the lead opened is the one drawn.
  const lead = c.customLead;
  // Takes the kind of edit and returns the tap handler, so calling it while rendering opens
  // nothing. The void drops the controller's return value.
  const openEdit = (type: 'case' | 'payment') => () => void c.openPersonalEdit(type);

  // Each condition yields null when its card is hidden. The edit action is passed for personal
  // cases alone, so other cases see the same rows read-only.
  return (
    <div className="app-column ci-tab">
      {c.unfinishedInterview ? (
        <div className="ci-banner" role="alert">
          面谈交接表待上传!
        </div>
      ) : null}
      {c.baseInfoItems.length > 0 ? (
        <InfoRowsCard
          title="案件信息"
          rows={c.baseInfoItems}
          onEdit={personal ? openEdit('case') : undefined}
        />
      ) : null}
      {consulting ? (
        <CaseInfoSectionCard title="委托人信息">
          <OurClients c={c} />
        </CaseInfoSectionCard>
      ) : null}
      {c.canShow('C_3') ? (
        <InfoRowsCard
          title="收款信息"
          rows={c.chargeInfoItems}
          onEdit={personal ? openEdit('payment') : undefined}
        />
      ) : null}
      {showChart ? (
        <CaseInfoSectionCard title="比例构成">
          <PerformanceSegmentedBarSection chart={chart} />
        </CaseInfoSectionCard>
      ) : null}
      {!personal ? (
        <CaseInfoSectionCard
          title="成员"
          action={<EditAction label="修改办案人/提成比例" onTap={() => void c.openMemberCommission()} />}
        >
          <MemberInfoSection members={buildMemberRows(members)} />
        </CaseInfoSectionCard>
      ) : null}
      {showLawyers ? (
        <CaseInfoSectionCard
          title="律师办案提成比例"
          action={<span className="ci-note">{settlementLabel(members)}</span>}
        >
          <CaseInfoLawyerHoldingTable holdings={model.projectHoldings} />
        </CaseInfoSectionCard>
      ) : null}
      {c.canShow('C_8') && lead ? (
        <CaseInfoSectionCard
          title="相关线索"
          action={<EditAction label="查看详情" onTap={() => void c.openLead(lead)} />}
        >
          <RelatedLead lead={lead} />
        </CaseInfoSectionCard>
      ) : null}
    </div>
  );
});
