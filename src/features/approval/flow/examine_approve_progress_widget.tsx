import { Fragment, useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { add, close } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';
import { AvatarWidget } from '@/core/widgets/avatar_widget';
import { ApprovalFlowColors } from './approval_flow_colors';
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
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: dip(3), height: dip(15), background: AppColors.primary, marginRight: dip(5) }} />
      <span style={{ fontSize: sip(16), fontWeight: 500, color: AppColors.text }}>{title}</span>
    </div>
  );
}

function OrBadge() {
  return (
    <span
      style={{
        marginLeft: dip(6),
        padding: dip(2),
        border: `1px solid ${ApprovalFlowColors.orBorder}`,
        background: ApprovalFlowColors.orFill,
        borderRadius: dip(2),
        fontSize: sip(10),
        lineHeight: 1,
        color: AppColors.primary,
      }}
    >
      或签
    </span>
  );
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
    <div
      className="approval-user-chip"
      data-testid="approval-user-chip"
      style={{
        height: dip(44),
        paddingLeft: dip(4),
        paddingRight: dip(15),
        background: ApprovalFlowColors.chip,
        borderRadius: dip(6),
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <AvatarWidget avatarUrl={person.avatar} name={person.name} size={dip(30)} radius={dip(6)} />
        {badge && (
          <img
            src={`${ASSETS}${badge}`}
            alt=""
            data-badge={badge.split('/').pop()}
            style={{ position: 'absolute', width: dip(14), height: dip(14), right: -dip(2), bottom: -dip(2) }}
          />
        )}
      </span>
      <span
        data-testid="approval-user-name"
        style={{
          marginLeft: dip(8),
          fontSize: sip(12),
          color: ApprovalFlowColors.name,
          maxWidth: dip(150),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {person.name}
      </span>
      {onRemove && (
        <button
          type="button"
          aria-label={`移除${person.name}`}
          className="app-pressable"
          onClick={onRemove}
          style={{
            marginLeft: dip(6),
            width: dip(14),
            height: dip(14),
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            background: ApprovalFlowColors.removeCircle,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={close} style={{ fontSize: dip(12), color: AppColors.white }} />
        </button>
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
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <UserChip person={view.person} badge={showDecision ? badge : null} />
      {reason && (
        <div
          style={{
            marginTop: dip(6),
            padding: `${dip(6)}px ${dip(8)}px`,
            background: ApprovalFlowColors.reasonBox,
            borderRadius: dip(6),
            fontSize: sip(12),
            color: ApprovalFlowColors.label,
          }}
        >
          {`驳回原因：${reason}`}
        </div>
      )}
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
    <div style={{ display: 'flex', alignItems: 'stretch' }} data-testid="approval-row" data-label={label}>
      <div
        style={{
          width: dip(22),
          flex: '0 0 auto',
          position: 'relative',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <span
          style={{ position: 'absolute', top: 0, bottom: 0, width: 1, background: ApprovalFlowColors.rail }}
        />
        <img
          src={`${ASSETS}${icon}`}
          alt=""
          style={{ position: 'relative', width: dip(20), height: dip(20) }}
        />
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, marginLeft: dip(8) }}>
        <div style={{ height: dip(1) }} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            fontSize: sip(13),
            color: ApprovalFlowColors.label,
          }}
        >
          {label}
          {orBadge && <OrBadge />}
        </div>
        <div style={{ height: dip(8) }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: dip(10) }}>{children}</div>
      </div>
    </div>
  );
}

function Connector() {
  return (
    <div style={{ width: dip(22), height: dip(12), display: 'flex', justifyContent: 'center' }}>
      <span style={{ width: 1, background: ApprovalFlowColors.rail }} />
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

  const failed = autoLoad && controller.loadState === 'failed';
  return (
    <div
      className="examine-approve-progress"
      data-testid="approval-flow"
      style={{
        background: AppColors.white,
        width: '100%',
        boxSizing: 'border-box',
        padding: showHeader ? `${dip(19)}px ${dip(15)}px ${dip(10)}px` : 0,
      }}
    >
      {showHeader && (
        <>
          <SectionTitle title={title} />
          {tips && (
            <div
              style={{
                marginTop: dip(5),
                fontSize: sip(12),
                color: ApprovalFlowColors.tips,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {tips}
            </div>
          )}
          <div style={{ height: dip(10) }} />
        </>
      )}
      {failed && (
        <button
          type="button"
          className="app-pressable"
          data-testid="approval-flow-retry"
          onClick={() => void controller.loadApprovalConfig({ force: true })}
          style={{
            border: 'none',
            background: 'transparent',
            padding: `0 0 ${dip(10)}px`,
            fontSize: sip(13),
            color: ApprovalFlowColors.error,
          }}
        >
          审批流程加载失败，点击重试
        </button>
      )}
      <Row icon={ICON.launch} label="发起人">
        {initiatorPeople.map((p, i) => (
          <UserChip key={`${p.userId}:${i}`} person={p} />
        ))}
      </Row>
      <div style={{ height: dip(12) }} />
      {approverRows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <Connector />}
          {row}
        </Fragment>
      ))}
      <div style={{ height: dip(12) }} />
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
          <button
            type="button"
            aria-label="添加抄送人"
            className="app-pressable"
            onClick={() => controller.openCcPicker()}
            style={{
              width: dip(44),
              height: dip(44),
              borderRadius: dip(6),
              border: 'none',
              background: ApprovalFlowColors.addChip,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonIcon icon={add} style={{ fontSize: dip(24), color: AppColors.primary }} />
          </button>
        )}
      </Row>
    </div>
  );
});
