import { action, makeObservable, observable } from 'mobx';
import type { QueryValue } from '@/core/network/query_serializer';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApprovalDecision } from '../../decision/approval_decision';
import { ExamineOperateStatus } from '../../examine_detail/examine_detail_args';
import type { MyExamineItemModel } from '../models/my_examine_item_model';
import type { ExamineListRequests } from '../repository/examine_list_requests';
import { ExamineListController } from './examine_list_controller';

/** The state chips: 待处理, 抄送我的, 已处理, and what each asks for. */
const PROCESS_STATES = [
  { label: '待处理', keys: { nodeActionType: 1, approvalStatus: 0 }, status: ExamineOperateStatus.pending },
  { label: '抄送我的', keys: { nodeActionType: 0, approvalStatus: -1 }, status: ExamineOperateStatus.ccMe },
  {
    label: '已处理',
    keys: { nodeActionType: 1, approvalStatus: '1,2,3,4,5' },
    status: ExamineOperateStatus.processed,
  },
] as const;

const PENDING = 0;

/**
 * "我收到的": the approvals the user holds a node of (named after the backend's own controller).
 * Cards of 待处理 decide at once; the badge counts what awaits the user.
 */
export class ILaunchController extends ExamineListController {
  readonly processStateTabList = PROCESS_STATES.map((s) => s.label);
  processStateTabIndex = PENDING;
  pendingCount = 0;

  constructor(
    repository?: ExamineListRequests,
    readonly decision = new ApprovalDecision(),
  ) {
    super('received', repository);
    makeObservable<ILaunchController, 'setPendingCount'>(this, {
      processStateTabIndex: observable,
      pendingCount: observable,
      onChangeProcessStateTabIndex: action,
      setPendingCount: action,
    });
  }

  get isPending(): boolean {
    return this.processStateTabIndex === PENDING;
  }

  protected listKeys(): Record<string, QueryValue> {
    return { ...PROCESS_STATES[this.processStateTabIndex].keys };
  }

  // only a 待处理 reply counts: the query says which chip it was asked for
  protected override onPage(query: Record<string, QueryValue>, total: number): void {
    if (query.nodeActionType === 1 && query.approvalStatus === 0) this.setPendingCount(total);
  }

  private setPendingCount(count: number): void {
    this.pendingCount = count;
  }

  onChangeProcessStateTabIndex(index: number): void {
    if (index < 0 || index >= PROCESS_STATES.length) return;
    this.processStateTabIndex = index;
    void this.onRefreshListData();
  }

  /** Decides a row of 待处理 at once: 1 agrees, 2 rejects; a success reloads the list. */
  async changeExamineStatus(status: 1 | 2, row: MyExamineItemModel): Promise<void> {
    const approvalId = row.approvalId;
    if (approvalId === null) return;
    if (await this.decision.decide(approvalId, status)) void this.reloadAfterDecision();
  }

  /** Opens a row's detail; a decision there reloads the list. */
  async openDetail(row: MyExamineItemModel): Promise<void> {
    const result = await appNavigator.toNamed('/examine_detail_page', {
      arguments: {
        approvalId: row.approvalId,
        examine_operate_status:
          PROCESS_STATES[this.processStateTabIndex]?.status ?? ExamineOperateStatus.none,
      },
    });
    if (result !== undefined) void this.reloadAfterDecision();
  }
}
