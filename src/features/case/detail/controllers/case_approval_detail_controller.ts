import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { failureText } from '@/core/network/failure_text';
import { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { ReadPageController } from '@/core/state/read_page_controller';
import type { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import { ApprovalDecision, type ApprovalStatus } from '@/features/approval/decision/approval_decision';
import { ExamineApproveProgressController } from '@/features/approval/flow/examine_approve_progress_controller';
import type {
  ApprovalNodeListElement,
  ExamineDetailModel,
} from '@/features/approval/examine_detail/models/examine_detail_model';
import { ExamineDetailRepository } from '@/features/approval/examine_detail/repository/examine_detail_repository';
import type { CaseDetailProjectHolding } from '@/core/models/case_detail_project_holding';
import type { CaseInfoItem } from '../models/case_info_item';
import { labelCaseInfoRows } from '../models/label_case_info_rows';
import { positiveIdOf } from '@/core/utils/lenient_values';
import type { ProjectSettlementChartData } from '../models/project_settlement_chart_data';
import { CaseDetailRepository } from '../repository/case_detail_repository';

const log = AppLogger.tag('CaseDetail');

const decided = (status: number | null) => status === 1 || status === 2;

/**
 * Whether the user has acted on the approval: at one of the user's levels, the user's own node
 * is decided, or the level as a whole is (its `groupStatus`, when the backend tells it; else any
 * node of the level deciding, as for a level where any one approver decides).
 */
export function isCurrentUserNodeHandled(
  userId: string | null,
  nodes: readonly ApprovalNodeListElement[],
): boolean {
  const me = (userId ?? '').trim();
  if (me === '' || nodes.length === 0) return false;
  const levels = new Map<number, { anyDecided: boolean; group: number | null }>();
  const mine = new Set<number>();
  for (const node of nodes) {
    const level = node.order ?? 0;
    const entry = levels.get(level) ?? { anyDecided: false, group: null };
    if (decided(node.approvalStatus)) entry.anyDecided = true;
    if (node.groupStatus !== null) entry.group = Math.max(entry.group ?? 0, node.groupStatus);
    levels.set(level, entry);
    const ids = (node.approvalUserIds ?? '').split(',').map((p) => p.trim());
    if (ids.includes(me)) {
      if (decided(node.approvalStatus)) return true;
      mine.add(level);
    }
  }
  return [...mine].some((level) => {
    const entry = levels.get(level)!;
    return entry.group !== null ? decided(entry.group) : entry.anyDecided;
  });
}

/** What the page shows of one approval: the record and the case it decides on. */
export interface CaseApprovalView {
  readonly detail: ExamineDetailModel;
  readonly baseInfoItems: readonly CaseInfoItem[];
  readonly chargeInfoItems: readonly CaseInfoItem[];
  readonly projectHoldings: readonly CaseDetailProjectHolding[];
  readonly settlementChart: ProjectSettlementChartData | null;
}

const NO_CASE = { baseInfoItems: [], chargeInfoItems: [], projectHoldings: [], settlementChart: null };

/**
 * One approval of a case: the approval, its flow, and the case it decides on. A failed first
 * read is shown with its reload; a reload supersedes the one before it, whose replies are
 * dropped, and a failed reload keeps what is shown and toasts.
 */
export class CaseApprovalDetailController extends ReadPageController {
  readonly examineRepository: ExamineDetailRepository;
  readonly caseRepository: CaseDetailRepository;
  readonly approvalId: JsonId | null;
  readonly read: SingleRead<CaseApprovalView | null>;
  progressController: ExamineApproveProgressController | null = null;
  /** 0 审批信息, 1 审批流程, 2 案件详情. */
  currentAnchor = 0;
  readonly decision: ApprovalDecision;
  /** The revoke: one request however often the button is tapped. */
  readonly revoking = new WriteAction();

  constructor(
    args?: unknown,
    examineRepository = new ExamineDetailRepository(),
    caseRepository = new CaseDetailRepository(),
  ) {
    super();
    const raw =
      typeof args === 'object' && args !== null ? (args as Record<string, unknown>).approvalId : null;
    this.approvalId = positiveIdOf(raw);
    this.examineRepository = examineRepository;
    this.caseRepository = caseRepository;
    this.decision = new ApprovalDecision(examineRepository);
    this.read = new SingleRead({
      read: (signal) => this.loadDetail(signal),
      onFailure: (error, kept) => {
        log.w(`审批详情加载失败 approvalId=${String(this.approvalId)}`);
        if (kept) DialogService.showToast(failureText(error));
      },
    });
    makeObservable<CaseApprovalDetailController, 'keepFlow'>(this, {
      progressController: observableRef,
      currentAnchor: observable,
      scrollTo: action,
      keepFlow: action,
      canDecide: computed,
      canRevoke: computed,
    });
  }

  protected get pageRead() {
    return this.read;
  }

  get detail(): ExamineDetailModel | null {
    return this.read.value?.detail ?? null;
  }
  get baseInfoItems(): readonly CaseInfoItem[] {
    return this.read.value?.baseInfoItems ?? [];
  }
  get chargeInfoItems(): readonly CaseInfoItem[] {
    return this.read.value?.chargeInfoItems ?? [];
  }
  get projectHoldings(): readonly CaseDetailProjectHolding[] {
    return this.read.value?.projectHoldings ?? [];
  }
  get settlementChart(): ProjectSettlementChartData | null {
    return this.read.value?.settlementChart ?? null;
  }
  /** A read of the approval is on its way. */
  get loading(): boolean {
    return this.read.isLoading;
  }
  get status(): DataStatus {
    return this.read.status;
  }
  get errorMessage(): string {
    return this.read.errorMessage;
  }
  /** A decision or the revoke is on its way. */
  get busy(): boolean {
    return this.decision.running || this.revoking.running;
  }

  scrollTo(index: number): void {
    this.currentAnchor = index;
  }

  /** The approval again (after a decision or revoke). Never fails: a failure is its status. */
  reloadDetail(): Promise<void> {
    return this.read.reload();
  }

  private async loadDetail(signal: AbortSignal): Promise<CaseApprovalView | null> {
    if (this.approvalId === null) throw new Error('no approval id');
    const records = (await this.examineRepository.getExamineDetailData(this.approvalId)) ?? [];
    const first = records[0];
    // an approval that is no longer found leaves the one shown
    if (!first) return this.read.value;
    let caseView: Omit<CaseApprovalView, 'detail'> = this.read.value ?? NO_CASE;
    try {
      caseView = (await this.loadBusiness(records)) ?? caseView;
    } catch (error) {
      // the approval came, its case did not: the approval shows, the failure is told
      if (!signal.aborted) DialogService.showToast(failureText(error));
    }
    if (!signal.aborted) this.keepFlow(first.type ?? 0);
    return { ...caseView, detail: first };
  }

  /** The flow block's state lives on while the approval's kind stays the same. */
  private keepFlow(kind: number): void {
    if (this.progressController?.type !== kind)
      this.progressController = new ExamineApproveProgressController(kind);
  }

  private async loadBusiness(
    records: readonly ExamineDetailModel[],
  ): Promise<Omit<CaseApprovalView, 'detail'> | null> {
    const request = this.examineRepository.buildBusinessRequestData(records);
    if (request.length === 0) return null;
    const business = (await this.examineRepository.getExamineDetailBusinessData(request)) ?? [];
    const found = this.examineRepository.findBusinessByDetail(business, records);
    const projectMainId = positiveIdOf(found?.projectMainId);
    if (projectMainId === null) return null;
    const [{ model, viewData }, entrustTypes] = await Promise.all([
      this.caseRepository.fetchCaseDetail(projectMainId),
      this.entrustTypes(),
    ]);
    let settlementChart: ProjectSettlementChartData | null = null;
    try {
      settlementChart = await this.caseRepository.fetchProjectSettlementChartData(projectMainId);
    } catch {
      // the chart is optional: the rest of the page stays
    }
    return {
      // the rows read as on the case's own page
      baseInfoItems: labelCaseInfoRows(viewData.baseInfo, entrustTypes),
      chargeInfoItems: labelCaseInfoRows(viewData.chargeInfo, entrustTypes),
      projectHoldings: model.projectHolding ?? [],
      settlementChart,
    };
  }

  /** The case types' names; none when they cannot be read, so the codes show. */
  private async entrustTypes(): Promise<ReadonlyMap<string, string>> {
    try {
      const rows = (await this.caseRepository.getDictListByType('law_entrust_number_type')) ?? [];
      return new Map(rows.map((row) => [row.value, row.name]));
    } catch (error) {
      log.w(`law_entrust_number_type failed: ${String(error)}`);
      return new Map();
    }
  }

  /** The signed-in user has acted at one of the user's levels. */
  isCurrentUserNodeHandled(): boolean {
    return isCurrentUserNodeHandled(this.signedInUserId(), this.detail?.nodeList?.approvalNodeList ?? []);
  }

  private signedInUserId(): string | null {
    const userId = registry.tryFind(UserService)?.userId;
    return userId === null || userId === undefined ? null : String(userId);
  }

  private get finalStatus(): number {
    return this.detail?.finalStatus ?? -1;
  }

  /** The backend lets the user decide, the approval is open and the user has not acted yet. */
  get canDecide(): boolean {
    return (
      this.detail?.approvalAuthority === true && this.finalStatus < 2 && !this.isCurrentUserNodeHandled()
    );
  }

  /**
   * The open approval may be withdrawn by the one who launched it, when the backend allows it
   * (a missing flag means no). The launcher is compared by the exact digits of the ids.
   */
  get canRevoke(): boolean {
    const me = this.signedInUserId();
    const launcher = this.detail?.createUser?.userId;
    return (
      this.detail?.canRevoke === true &&
      this.finalStatus < 2 &&
      me !== null &&
      launcher !== null &&
      launcher !== undefined &&
      String(launcher) === me
    );
  }

  /** 1 agrees, 2 rejects; on success the approval is read again and shows its new state. */
  async changeExamineStatus(approvalStatus: ApprovalStatus): Promise<void> {
    const approvalId = this.approvalId;
    if (approvalId === null || !this.canDecide || this.busy) return;
    if (await this.decision.decide(approvalId, approvalStatus)) await this.reloadDetail();
  }

  /** Asks first; a withdrawn approval is read again. */
  revokeApproval(): Promise<void> {
    const approvalId = this.approvalId;
    if (approvalId === null || !this.canRevoke || this.busy) return Promise.resolve();
    return new Promise<void>((settled) => {
      void DialogService.showConfirmDialog(
        '提示',
        () => {
          DialogService.dismissDialog();
          void this.revoke(approvalId).finally(settled);
        },
        { content: '确定撤销审批吗？', confirmText: '确定', cancelText: '取消', onCancel: settled },
      );
    });
  }

  private async revoke(approvalId: JsonId): Promise<void> {
    const reply = await this.revoking.run(
      async () => {
        DialogService.showLoading('撤销中...');
        try {
          return await this.caseRepository.approval.closeApproval(approvalId);
        } finally {
          void DialogService.dismissLoading();
        }
      },
      { success: '撤销成功', failure: '撤销失败' },
    );
    if (reply) await this.reloadDetail();
  }
}
