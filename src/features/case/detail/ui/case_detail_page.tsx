import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DataStatus } from '@/core/state/data_status';
import type { TabModel } from '@/core/state/tab_model';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { TabStrip } from '@/core/widgets/tab_strip';
import { MEMBER_POST_LABELS } from '../models/case_detail_project_holding';
import { CaseDetailController, MAPPED_TAB_LABELS, MappedTab } from '../controllers/case_detail_controller';
import type { ApprovalTabModel } from '../approval/approval_tab_model';
import type { ContractTabModel } from '../contract/contract_tab_model';
import type { ArchiveTabModel } from '../archive/archive_tab_model';
import type { DossierTabModel } from '../dossier/dossier_tab_model';
import type { FinanceTabModel } from '../finance/finance_tab_model';
import type { SealTabModel } from '../seal/seal_tab_model';
import './case_detail_page.css';
import { InfoTable } from './widgets/info_table';

const loading = <DataListenerWidget dataStatus={DataStatus.loading} />;

/** The rows a tab shows, one line each (the records' own text form, masked fields hidden). */
function tabLines(mapped: number, model: TabModel): string[] {
  const lines = (rows: readonly { toString(): string }[]) => rows.map((r) => r.toString());
  switch (mapped) {
    case MappedTab.contract:
      return [String((model as ContractTabModel).contractDetail ?? '')];
    case MappedTab.seal:
      return lines((model as SealTabModel).sealUsageItems);
    case MappedTab.approval:
      return lines((model as ApprovalTabModel).approvalItems);
    case MappedTab.finance: {
      const f = model as FinanceTabModel;
      return lines([...f.receivableItems, ...f.presentBillItems, ...f.paymentBillItems, ...f.invoiceItems]);
    }
    case MappedTab.dossier: {
      const d = model as DossierTabModel;
      return lines([...d.dossierDirs, ...d.dossierFiles]);
    }
    default:
      return lines((model as ArchiveTabModel).archiveFiles);
  }
}

const TabBody = observer(function TabBody({ c, mapped }: { c: CaseDetailController; mapped: number }) {
  const model = c.tabs.peek(mapped);
  if (!model) return null;
  return (
    <LoadStateView state={model} skeleton={loading} onReload={() => void model.load({ force: true })}>
      {() => (
        <ul className="case-detail-plain__lines" aria-label={MAPPED_TAB_LABELS[mapped]}>
          {tabLines(mapped, model).map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ul>
      )}
    </LoadStateView>
  );
});

const CaseBody = observer(function CaseBody({ c }: { c: CaseDetailController }) {
  const visible = c.visibleTabsFor();
  useEffect(() => c.updateTabIndexMap(visible));
  const mapped = visible[c.currentTabIndex] ?? MappedTab.caseInfo;
  return (
    <>
      <header className="case-detail-plain__header">
        <h1 className="case-detail-plain__name">{c.header?.displayTitle ?? '-'}</h1>
        <div className="case-detail-plain__row">
          <span className="case-detail-plain__label">合同编号</span>
          <span className="case-detail-plain__value">{c.header?.contractNo ?? '-'}</span>
        </div>
      </header>
      <TabStrip
        labels={visible.map((m) => MAPPED_TAB_LABELS[m]!)}
        selectedIndex={c.currentTabIndex}
        onSelect={(i) => c.selectTab(i, { reload: i === c.currentTabIndex })}
      />
      {mapped === MappedTab.caseInfo ? (
        c.canShow('C_2') ? (
          <>
            <InfoTable title="案件信息" rows={c.baseInfoItems} />
            {c.canShow('C_3') ? <InfoTable title="收款信息" rows={c.chargeInfoItems} /> : null}
            {c.projectHoldings.length > 0 ? (
              <section className="case-detail-plain__section" aria-label="案件成员">
                <h2 className="case-detail-plain__title">案件成员</h2>
                {c.projectHoldings.map((h, i) => (
                  <div key={i} className="case-detail-plain__row">
                    <span className="case-detail-plain__label">{MEMBER_POST_LABELS[h.post] ?? '-'}</span>
                    <span className="case-detail-plain__value">
                      {h.name} {String(h.holdingProportion ?? '')}
                    </span>
                  </div>
                ))}
              </section>
            ) : null}
          </>
        ) : null
      ) : (
        <TabBody c={c} mapped={mapped} />
      )}
    </>
  );
});

export const CaseDetailPage = observer(function CaseDetailPage() {
  const c = useController(CaseDetailController);
  return (
    <>
      <CommonAppBar title="案件详情" />
      <IonContent className="case-detail-plain">
        <LoadStateView state={c} skeleton={loading} onReload={() => c.reload()}>
          {() => <CaseBody c={c} />}
        </LoadStateView>
      </IonContent>
    </>
  );
});
