import { Fragment, useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { add, close } from 'ionicons/icons';
import { dip } from '@/core/utils/screen';
import { isFailure } from '@/core/state/tab_status';
import { AvatarWidget } from '@/core/widgets/avatar_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import { ApprovalFlowPeople } from './approval_flow_people';
import {
  groupBadge,
  recordGroups,
  recordNodeViews,
  singleBadge,
  type ApprovalNodeView,
  type ApprovalRecordNode,
} from './approval_record_people';
import { ExamineApproveProgressController } from './examine_approve_progress_controller';
import type { ExamineApproveUser } from './examine_approve_user';
import './approval_flow_colors';
import './examine_approve_progress_widget.css';

const ASSETS = import.meta.env.BASE_URL;
const ICON = {
  launch: 'assets/icon/mine/examine/launch_icon.png',
  approval: 'assets/icon/mine/examine/approval_icon.png',
  cc: 'assets/icon/mine/examine/cc_icon.png',
} as const;

export interface ExamineApproveProgressWidgetProps {
  controller: ExamineApproveProgressController;
  title?: string;
  tips?: string | null;
  editable?: boolean;
  showHeader?: boolean;
  autoLoad?: boolean;
  approvalNodes?: readonly ApprovalRecordNode[] | null;
  ccNodes?: readonly ApprovalRecordNode[] | null;
  initiators?: readonly ExamineApproveUser[] | null;
  canAddCc?: boolean;
  canRemoveCc?: boolean;
}

/** The section heading of forms: a blue bar, then the title. */
function SectionTitle({ title }: { title: string }) {
  return (
    <div className="app-row approval-flow__section">
      <span className="approval-flow__section-bar" />
      <span className="approval-flow__section-title">{title}</span>
    </div>
  );
}

function OrBadge() {
  return <span className="approval-flow__or">或签</span>;
}

function UserChip({
  person,
  onRemove,
  badge,
}: {
  person: ExamineApproveUser;
  onRemove?: () => void;
  badge?: string | null;
}) {
  return (
    <div className="approval-user-chip" data-testid="approval-user-chip">
      <span className="approval-user-chip__avatar">
        <AvatarWidget avatarUrl={person.avatar} name={person.name} size={dip(30)} radius={dip(6)} />
        {badge && (
          <img
            src={`${ASSETS}${badge}`}
            alt=""
            data-badge={badge.split('/').pop()}
            className="approval-user-chip__badge"
          />
        )}
      </span>
      <span data-testid="approval-user-name" className="app-ellipsis approval-user-chip__name">
        {person.name}
      </span>
      {onRemove && (
        <PressableButton
          aria-label={`移除${person.name}`}
          className="app-inline-centre approval-user-chip__remove"
          onClick={onRemove}
        >
          <IonIcon icon={close} className="approval-user-chip__remove-icon" />
        </PressableButton>
      )}
    </div>
  );
}

function NodeItem({
  view,
  badge,
  showDecision,
}: {
  view: ApprovalNodeView;
  badge: string | null;
  showDecision: boolean;
}) {
  const reason = showDecision && view.status === 2 && view.comment ? view.comment : null;
  return (
    <div className="approval-flow__node">
      <UserChip person={view.person} badge={showDecision ? badge : null} />
      {reason && <div className="approval-flow__reason">{`驳回原因：${reason}`}</div>}
    </div>
  );
}

function Row({
  icon,
  label,
  orBadge,
  children,
}: {
  icon: string;
  label: string;
  orBadge?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="approval-flow__row" data-testid="approval-row" data-label={label}>
      <div className="approval-flow__rail">
        <span className="approval-flow__rail-line" />
        <img src={`${ASSETS}${icon}`} alt="" className="approval-flow__rail-icon" />
      </div>
      <div className="approval-flow__row-body">
        <div className="approval-flow__gap-1" />
        <div className="app-row approval-flow__label">
          {label}
          {orBadge && <OrBadge />}
        </div>
        <div className="approval-flow__gap-8" />
        <div className="approval-flow__people">{children}</div>
      </div>
    </div>
  );
}

function Connector() {
  return (
    <div className="approval-flow__connector">
      <span className="approval-flow__connector-line" />
    </div>
  );
}

/**
 * The block "审批流程": the initiator, the approver nodes and the carbon-copy recipients on a
 * rail. In a form the people come from the controller's preset flow and further carbon copies
 * can be added; on a record's detail they come from its nodes with their decisions.
 */
export const ExamineApproveProgressWidget = observer(function ExamineApproveProgressWidget({
  controller,
  title = '审批流程',
  tips,
  editable = false,
  showHeader = false,
  autoLoad = false,
  approvalNodes,
  ccNodes,
  initiators,
  canAddCc = false,
  canRemoveCc = false,
}: ExamineApproveProgressWidgetProps) {
  useEffect(() => {
    if (autoLoad) void controller.loadApprovalConfig();
  }, [autoLoad, controller]);

  const initiatorPeople = initiators ?? controller.initiators;
  const ccPeople = ccNodes ? recordNodeViews(ccNodes).map((v) => v.person) : controller.ccUsers;
  const presetCcIds = controller.presetCcIds;
  const configuredNodes = autoLoad
    ? ExamineApproveProgressController.inOrder(controller.approverConfigs)
        .map((item) => ({ item, people: ApprovalFlowPeople.ofConfigs([item]) }))
        .filter((n) => n.people.length > 0)
    : [];
  const groups = approvalNodes ? recordGroups(approvalNodes) : [];
  const flatViews: ApprovalNodeView[] = approvalNodes
    ? recordNodeViews(approvalNodes)
    : controller.approvers.map((person) => ({ person, status: null, comment: null }));

  let approverRows: ReactNode[];
  if (groups.length > 0) {
    approverRows = groups.map((group, g) => (
      <Row key={`g${g}`} icon={ICON.approval} label="审批人" orBadge={group.length > 1}>
        {group.map((view, i) => (
          <NodeItem key={i} view={view} badge={groupBadge(group, view)} showDecision />
        ))}
      </Row>
    ));
  } else if (configuredNodes.length > 0) {
    approverRows = configuredNodes.map(({ item, people }, n) => (
      <Row key={`n${n}`} icon={ICON.approval} label="审批人" orBadge={(item.nodeLogicType ?? 0) === 0}>
        {people.map((p, i) => (
          <UserChip key={`${p.userId}:${i}`} person={p} />
        ))}
      </Row>
    ));
  } else {
    approverRows = [
      <Row key="flat" icon={ICON.approval} label="审批人">
        {flatViews.map((view, i) => (
          <NodeItem
            key={i}
            view={view}
            badge={approvalNodes ? singleBadge(view) : null}
            showDecision={!!approvalNodes}
          />
        ))}
      </Row>,
    ];
  }

  const failed = autoLoad && isFailure(controller.loadState);
  return (
    <div
      className={
        showHeader ? 'examine-approve-progress examine-approve-progress--header' : 'examine-approve-progress'
      }
      data-testid="approval-flow"
    >
      {showHeader && (
        <>
          <SectionTitle title={title} />
          {tips && <div className="app-ellipsis approval-flow__tips">{tips}</div>}
          <div className="approval-flow__gap-10" />
        </>
      )}
      {failed && (
        <PressableButton
          className="approval-flow__retry"
          data-testid="approval-flow-retry"
          onClick={() => void controller.loadApprovalConfig({ force: true })}
        >
          审批流程加载失败，点击重试
        </PressableButton>
      )}
      <Row icon={ICON.launch} label="发起人">
        {initiatorPeople.map((p, i) => (
          <UserChip key={`${p.userId}:${i}`} person={p} />
        ))}
      </Row>
      <div className="approval-flow__gap-12" />
      {approverRows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <Connector />}
          {row}
        </Fragment>
      ))}
      <div className="approval-flow__gap-12" />
      <Row icon={ICON.cc} label="抄送人">
        {ccPeople.map((p, i) => {
          const removable = editable && canRemoveCc && !presetCcIds.has((p.userId ?? '').trim());
          return (
            <UserChip
              key={`${p.userId}:${i}`}
              person={p}
              onRemove={removable ? () => controller.removeCcUser(p) : undefined}
            />
          );
        })}
        {canAddCc && (
          <PressableButton
            aria-label="添加抄送人"
            className="app-inline-centre approval-flow__add-cc"
            onClick={() => controller.openCcPicker()}
          >
            <IonIcon icon={add} className="approval-flow__add-cc-icon" />
          </PressableButton>
        )}
      </Row>
    </div>
  );
});
