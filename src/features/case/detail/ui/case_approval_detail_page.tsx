/*
 * Shows one approval of a case: a stamped header, anchor tabs, three sections and a footer with
 * the decisions open to the user. The page takes one controller and passes it down, and the parts
 * are observers that read what they need from it. LoadStateView holds back the header and sections
 * according to the controller's read, while the footer sits outside it and checks for the detail
 * itself. The anchor tabs reach the sections through refs that the page owns, so tabs and refs
 * must keep the same order.
 */
import { useRef, type RefObject } from 'react';
import { IonContent, IonFooter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { PressableButton } from '@/core/widgets/pressable_button';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import { ExamineApproveProgressWidget } from '@/features/approval/flow/examine_approve_progress_widget';
import { ExamineApproveUser } from '@/features/approval/flow/examine_approve_user';
import { CaseApprovalDetailController } from '../controllers/case_approval_detail_controller';
import {
  CaseInfoLawyerHoldingTable,
  CaseInfoSectionCard,
  CaseInfoTable,
  MemberInfoSection,
} from './case_info/case_info_blocks';
import { buildMemberRows, settlementLabel } from './case_info/case_info_rules';
import { PerformanceSegmentedBarSection } from './case_info/performance_bar';
import { examineFinalMap, examineILaunchFinalStatusMap } from '@/features/approval/examine_const';
import './case_approval_detail_page.css';

/** The stamp at the header's corner: its look and what it says. */
const STAMPS: Readonly<Record<number, readonly [string, string]>> = {
  2: ['passed', '已通过'],
  3: ['denied', '已驳回'],
  4: ['revoked', '已撤销'],
};
/**
 * Used for any final status that STAMPS has no entry for, and while there is no detail.
 */
const UNDER_REVIEW = ['review', '审核中'] as const;

/**
 * The position here is also the index into the page's section refs and the value compared with
 * currentAnchor. A new or moved label needs the same change in the refs passed to AnchorTabs.
 */
const ANCHORS = ['审批信息', '审批流程', '案件详情'] as const;

/**
 * Blank text counts as missing, but a value that has text comes back untrimmed.
 */
const textOr = (value: string | null | undefined) => (value && value.trim() !== '' ? value : '-');
/**
 * Only null and undefined skip the lookup, so a code of 0 is still looked up; a code the table
 * lacks gives "-" as well.
 */
const labelOf = (table: ReadonlyMap<number, string>, code: number | null | undefined) =>
  (code === null || code === undefined ? undefined : table.get(code)) ?? '-';

type Props = { c: CaseApprovalDetailController };

const ApprovalHeader = observer(function ApprovalHeader({ c }: Props) {
  const d = c.detail;
  // A missing status becomes -1, which has no stamp, so it falls to UNDER_REVIEW. A status of 3
  // gives the look "denied", which ends up in the class cad-stamp--denied, and the text 已驳回.
  const [look, text] = STAMPS[d?.finalStatus ?? -1] ?? UNDER_REVIEW;
  return (
    <header className="cad-header">
      <h1 className="cad-header__title">
        {textOr(d?.createUser?.nickName)}发起的{labelOf(examineFinalMap, d?.type)}
      </h1>
      <p className="app-ellipsis cad-header__time">申请时间：{textOr(d?.createTime)}</p>
      <span className={`app-centre cad-stamp cad-stamp--${look}`} role="img" aria-label={text}>
        {text}
      </span>
    </header>
  );
});

const AnchorTabs = observer(function AnchorTabs({
  c,
  sections,
}: Props & { sections: readonly RefObject<HTMLDivElement | null>[] }) {
  return (
    <nav className="cad-anchors" aria-label="审批详情目录">
      {ANCHORS.map((label, i) => (
        <PressableButton
          key={label}
          className={i === c.currentAnchor ? 'app-centre cad-anchor cad-anchor--on' : 'app-centre cad-anchor'}
          aria-current={i === c.currentAnchor ? 'true' : undefined}
          onClick={() => {
            // The controller is told first, since the highlighted tab follows its currentAnchor;
            // the scrolling itself is done on the element below.
            c.scrollTo(i);
            // The ref is null while its section is not mounted, and the tap then moves nothing.
            sections[i].current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
          }}
        >
          <span className="cad-anchor__label">{label}</span>
        </PressableButton>
      ))}
    </nav>
  );
});

/**
 * Takes finished text: callers run their values through textOr or labelOf first, so a gap arrives
 * as "-".
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="cad-row">
      <span className="cad-row__label">{label}</span>
      <span className="cad-row__value">{value}</span>
    </div>
  );
}

const ApprovalInfoSection = observer(function ApprovalInfoSection({ c }: Props) {
  // The status here is worded by examineILaunchFinalStatusMap, not by the header's STAMPS, so a
  // change of wording in one does not reach the other.
  const d = c.detail;
  return (
    <CaseInfoSectionCard title="审批信息">
      <Row label="审批状态" value={labelOf(examineILaunchFinalStatusMap, d?.finalStatus)} />
      <Row label="审批类型" value={labelOf(examineFinalMap, d?.type)} />
      <Row label="提交时间" value={textOr(d?.createTime)} />
      <Row label="提交人" value={textOr(d?.createUser?.nickName)} />
      <Row label="审批说明" value={textOr(d?.approvalDesc)} />
    </CaseInfoSectionCard>
  );
});

const ApprovalProgressSection = observer(function ApprovalProgressSection({ c }: Props) {
  const flow = c.progressController;
  const d = c.detail;
  // The section's wrapper with its ref stays in the page even when this draws nothing, so the 审批流程
  // tab still has a place to scroll to.
  if (!flow) return null;
  const creator = d?.createUser;
  // The widget takes a list, so the creator becomes a list of one, or an empty list when the
  // detail names none. A null user id is passed as an empty string, not as the text "null".
  const initiators = creator
    ? [
        new ExamineApproveUser(
          textOr(creator.nickName),
          creator.avatar,
          creator.userId === null ? '' : String(creator.userId),
        ),
      ]
    : [];
  return (
    <CaseInfoSectionCard title="审批流程">
      <ExamineApproveProgressWidget
        controller={flow}
        title="审批流程"
        approvalNodes={d?.nodeList?.approvalNodeList ?? []}
        ccNodes={d?.nodeList?.sendNodeList ?? []}
        initiators={initiators}
      />
    </CaseInfoSectionCard>
  );
});

const CaseInfoSection = observer(function CaseInfoSection({ c }: Props) {
  // One reading of the holdings feeds the member rows, the settlement label and the commission
  // table, so the three agree within a render.
  const holdings = c.projectHoldings;
  return (
    <div className="app-column cad-case">
      <CaseInfoSectionCard title="案件信息">
        <CaseInfoTable rows={c.baseInfoItems} />
      </CaseInfoSectionCard>
      <CaseInfoSectionCard title="收款信息">
        <CaseInfoTable rows={c.chargeInfoItems} />
      </CaseInfoSectionCard>
      <CaseInfoSectionCard title="业绩信息">
        <PerformanceSegmentedBarSection chart={c.settlementChart} />
      </CaseInfoSectionCard>
      <CaseInfoSectionCard title="成员">
        <MemberInfoSection members={buildMemberRows(holdings)} />
      </CaseInfoSectionCard>
      <CaseInfoSectionCard
        title="律师办案提成"
        action={<span className="cad-settlement">{settlementLabel(holdings)}</span>}
      >
        <CaseInfoLawyerHoldingTable holdings={holdings} />
      </CaseInfoSectionCard>
    </div>
  );
});

const ApprovalBottomBar = observer(function ApprovalBottomBar({ c }: Props) {
  // The bar stands outside LoadStateView, so without the detail check it could offer decisions
  // before there is an approval to decide on. With neither right it leaves no empty footer behind.
  if (!c.detail || (!c.canDecide && !c.canRevoke)) return null;
  // One flag disables the buttons together, so a second decision cannot be tapped while the first
  // is under way. The numbers given to changeExamineStatus are decisions, not final statuses: 2
  // rejects and 1 agrees here, while a finalStatus of 2 is stamped 已通过. Do not swap one set for
  // the other.
  const busy = c.busy;
  return (
    <IonFooter className="cad-actions ion-no-border">
      {c.canDecide && (
        <>
          <PressableButton
            className="cad-action cad-action--warn"
            disabled={busy}
            onClick={() => void c.changeExamineStatus(2)}
          >
            驳回
          </PressableButton>
          <PressableButton
            className="cad-action cad-action--primary"
            disabled={busy}
            onClick={() => void c.changeExamineStatus(1)}
          >
            同意
          </PressableButton>
        </>
      )}
      {c.canRevoke && (
        <PressableButton
          className="cad-action cad-action--warn"
          disabled={busy}
          onClick={() => void c.revokeApproval()}
        >
          撤销
        </PressableButton>
      )}
    </IonFooter>
  );
});

/** One approval of a case: its header, three anchored sections and the decisions it allows. */
export const CaseApprovalDetailPage = observer(function CaseApprovalDetailPage() {
  const c = useController(CaseApprovalDetailController);
  // The refs live in the page because the tabs that scroll and the sections that are scrolled to
  // are siblings.
  const info = useRef<HTMLDivElement>(null);
  const progress = useRef<HTMLDivElement>(null);
  const caseInfo = useRef<HTMLDivElement>(null);
  // The content is passed as a function, so LoadStateView decides when it is built and the
  // sections are not created along with the skeleton.
  return (
    <>
      <CommonAppBar title="审批详情" />
      <IonContent className="cad-page">
        <LoadStateView
          state={c.read}
          skeleton={
            <div className="app-column cad-skeleton">
              <SkeletonCard lines={2} />
              <SkeletonCard lines={5} />
            </div>
          }
          onReload={() => void c.read.reload()}
        >
          {() => (
            <>
              <ApprovalHeader c={c} />
              <AnchorTabs c={c} sections={[info, progress, caseInfo]} />
              <div className="app-column cad-sections">
                <div ref={info} className="cad-anchor-target">
                  <ApprovalInfoSection c={c} />
                </div>
                <div ref={progress} className="cad-anchor-target">
                  <ApprovalProgressSection c={c} />
                </div>
                <div ref={caseInfo} className="cad-anchor-target">
                  <CaseInfoSection c={c} />
                </div>
              </div>
            </>
          )}
        </LoadStateView>
      </IonContent>
      <ApprovalBottomBar c={c} />
    </>
  );
});
