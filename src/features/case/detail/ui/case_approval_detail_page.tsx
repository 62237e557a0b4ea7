import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { DataStatus } from '@/core/state/data_status';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { CaseApprovalDetailController } from '../controllers/case_approval_detail_controller';
import './case_detail_page.css';
import { InfoTable } from './widgets/info_table';

const FINAL_STATUS: Readonly<Record<number, string>> = {
  0: '待审批',
  1: '审批中',
  2: '审批通过',
  3: '审批驳回',
  4: '撤销',
};

const NODE_STATUS: Readonly<Record<number, string>> = { 1: '已同意', 2: '已驳回' };

/** One approval of a case as plain fields: its state, its flow and the case. */
export const CaseApprovalDetailPage = observer(function CaseApprovalDetailPage() {
  const c = useController(CaseApprovalDetailController);
  const d = c.detail;
  return (
    <>
      <CommonAppBar title="审批详情" />
      <IonContent className="case-detail-plain">
        <LoadStateView
          state={c}
          skeleton={<DataListenerWidget dataStatus={DataStatus.loading} />}
          onReload={() => void c.reloadDetail()}
        >
          {() => (
            <>
              <section className="case-detail-plain__header" aria-label="审批信息">
                <h1 className="case-detail-plain__name">{d?.approvalDesc ?? '-'}</h1>
                <div className="case-detail-plain__row">
                  <span className="case-detail-plain__label">审批状态</span>
                  <span className="case-detail-plain__value">
                    {FINAL_STATUS[d?.finalStatus ?? -1] ?? '-'}
                  </span>
                </div>
                <div className="case-detail-plain__row">
                  <span className="case-detail-plain__label">发起人</span>
                  <span className="case-detail-plain__value">{d?.createUser?.nickName ?? '-'}</span>
                </div>
              </section>
              <section className="case-detail-plain__section" aria-label="审批流程">
                <h2 className="case-detail-plain__title">审批流程</h2>
                {(d?.nodeList?.approvalNodeList ?? []).map((n, i) => (
                  <div key={i} className="case-detail-plain__row">
                    <span className="case-detail-plain__label">{n.approvalUserName ?? '-'}</span>
                    <span className="case-detail-plain__value">
                      {NODE_STATUS[n.approvalStatus ?? 0] ?? '待审批'}
                    </span>
                  </div>
                ))}
              </section>
              <InfoTable title="案件信息" rows={c.baseInfoItems} />
              <InfoTable title="收款信息" rows={c.chargeInfoItems} />
            </>
          )}
        </LoadStateView>
      </IonContent>
    </>
  );
});
