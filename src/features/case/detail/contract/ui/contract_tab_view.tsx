/*
 * Renders the contract tab from the loaded record and redraws when the observables it reads
 * change. The model supplies the record, while the page controller tells whether the case is
 * personal and opens the edits. The functions of contract_rules turn raw fields into texts, party
 * blocks and attachment ids before the markup is built. A personal case gets edit actions and a
 * shorter set of rows; the case type's label decides whether the trial card appears.
 */
import { observer } from 'mobx-react-lite';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { CaseDetailController } from '../../controllers/case_detail_controller';
import { CaseInfoSectionCard, CaseInfoTable } from '../../ui/case_info/case_info_blocks';
import {
  attachmentIds,
  hasTrialInfo,
  partyOfClient,
  partyOfOpposite,
  signingDate,
  textOf,
  type PartyBlock,
} from '../contract_rules';
import { caseTypeLabel } from '../../models/case_detail_view_data';
import { CaseInfoItem } from '../../models/case_info_item';
import type { ContractTabModel } from '../contract_tab_model';
import { ContractAttachmentPreview } from './contract_attachment_preview';
import './contract_tab_view.css';

function Party({ p }: { p: PartyBlock }) {
  return (
    <div className="ctv-party">
      <div className="ctv-party__name">
        {p.name}
        <span className="ci-badge">{p.typeLabel}</span>
      </div>
      <div className="ctv-party__line">证件号码：{p.idNumber}</div>
      <div className="ctv-party__line">联系电话：{p.phone}</div>
    </div>
  );
}

/** The 合同 tab: the contract's facts and files, both sides' parties and the trial facts. */
export const ContractTabView = observer(function ContractTabView({
  c,
  model,
}: {
  c: CaseDetailController;
  model: ContractTabModel;
}) {
  const detail = model.contractDetail;
  // Loading replaces the tab only while no record is held; once there is one, it is drawn even
  // when contractLoading is true.
  if (!detail && model.contractLoading) return <div className="ctv-muted">加载中...</div>;
  if (!detail) return <div className="ctv-muted">暂无合同信息</div>;
  const personal = c.isPersonalCase;
  // Returns undefined for a case that is not personal, so the cards below get no action.
  const edit = (type: 'client' | 'opposite' | 'instance') =>
    personal ? (
      <PressableButton className="ci-action" onClick={() => void c.openPersonalEdit(type)}>
        编辑
      </PressableButton>
    ) : undefined;
  // hasTrialInfo searches this label, not the raw code, for 民事, 刑事 or 行政, so changing the label
  // texts can hide the trial card.
  const caseType = caseTypeLabel(detail.entrustNumberType);
  const rows = [
    new CaseInfoItem('签订时间：', signingDate(detail)),
    ...(personal ? [] : [new CaseInfoItem('委托类型：', textOf(detail.entrustTypeDesc))]),
    new CaseInfoItem('案件类型：', caseType),
  ];
  // One text serves as both the preview's input and its key. The preview loads once per mount, so
  // going from "12,15" to "12,15,7" must remount it to fetch the new file, while a reload with the
  // same ids keeps the files already loaded.
  const ids = attachmentIds(detail).join(',');
  const clients = detail.clientList ?? [];
  const opposites = detail.entrustOppositeList ?? [];
  // Both variants start with the same three fields, two of them under other labels; only a case
  // that is not personal adds the parties, the institution, the case number and the panel. Null
  // values stay in the list and become "-" through textOf when the rows are built.
  const trial: [string, string | null][] = personal
    ? [
        ['代理审级', detail.entrustInstanceDesc],
        ['当前审理阶段', detail.currentInstanceDesc],
        ['代理何方', detail.identityIdDesc],
      ]
    : [
        ['委托审级', detail.entrustInstanceDesc],
        ['当前审级', detail.currentInstanceDesc],
        ['代理何方', detail.identityIdDesc],
        ['原告', detail.plaintiff],
        ['被告', detail.defendant],
        ['第三人', detail.thirdParty],
        ['受理机构', detail.acceptingInstitution],
        ['受理案号', detail.acceptanceCaseNumber],
        ['合议庭成员', detail.collegialPanel],
      ];
  return (
    <div className="app-column ci-tab">
      <CaseInfoSectionCard title="合同信息">
        <CaseInfoTable rows={rows} />
        {ids.trim() !== '' ? (
          <>
            <div className="app-row ci-row">
              <span className="ci-row__label">合同附件：</span>
            </div>
            <ContractAttachmentPreview key={ids} attachmentIds={ids} />
          </>
        ) : null}
      </CaseInfoSectionCard>
      <CaseInfoSectionCard title="我方当事人信息" action={edit('client')}>
        {clients.length === 0 ? '-' : clients.map((p, i) => <Party key={i} p={partyOfClient(p)} />)}
      </CaseInfoSectionCard>
      <CaseInfoSectionCard title="对方当事人信息" action={edit('opposite')}>
        {opposites.length === 0 ? (
          <span className="ctv-muted">暂无对方当事人，点击右上角编辑添加</span>
        ) : (
          opposites.map((p, i) => <Party key={i} p={partyOfOpposite(p)} />)
        )}
      </CaseInfoSectionCard>
      {hasTrialInfo(caseType) ? (
        <CaseInfoSectionCard title="审级信息" action={edit('instance')}>
          <CaseInfoTable rows={trial.map(([label, v]) => new CaseInfoItem(label, textOf(v)))} />
        </CaseInfoSectionCard>
      ) : null}
    </div>
  );
});
