import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { failureText } from '@/core/network/failure_text';
import { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { ReadPageController } from '@/core/state/read_page_controller';
import type { JsonId } from '@/core/utils/json_readers';
import { ApprovalDecision, type ApprovalStatus } from '../../decision/approval_decision';
import { ExamineOperateStatus, type ExamineDetailArgs } from '../examine_detail_args';
import type { ExamineDetailBusinessModel } from '../models/examine_detail_business_model';
import type { ExamineDetailModel } from '../models/examine_detail_model';
import { ExamineDetailRepository } from '../repository/examine_detail_repository';

const log = AppLogger.tag('ExamineDetail');

/** What the page shows: the approval and, when it could be read, its business record. */
export interface ExamineDetailView {
  readonly detail: ExamineDetailModel;
  readonly business: ExamineDetailBusinessModel | null;
}

/** One approval: its state, kind, submitter and case, and the decision when it is the user's. */
export class ExamineDetailController extends ReadPageController {
  readonly approvalId: JsonId | null;
  readonly examineOperateStatus: ExamineOperateStatus;
  /** The approval; its business record is read before it shows. */
  readonly read: SingleRead<ExamineDetailView | null>;
  /** The comment typed; a failed decision keeps it. */
  comment = '';
  readonly decision: ApprovalDecision;

  constructor(
    args?: ExamineDetailArgs,
    private readonly repository = new ExamineDetailRepository(),
  ) {
    super();
    this.approvalId = args?.approvalId ?? null;
    this.examineOperateStatus = args?.examine_operate_status ?? ExamineOperateStatus.none;
    this.decision = new ApprovalDecision(repository);
    this.read = new SingleRead({
      read: (signal) => this.getExamineDetailData(signal),
      onFailure: (e) => log.w(`审批详情加载失败: ${failureText(e)}`),
    });
    makeObservable(this, { comment: observable, setComment: action });
  }

  protected get pageRead() {
    return this.read;
  }

  get examineDetail(): ExamineDetailModel | null {
    return this.read.value?.detail ?? null;
  }

  get examineDetailBusiness(): ExamineDetailBusinessModel | null {
    return this.read.value?.business ?? null;
  }

  /**
   * Decisions show only when the page came from 待处理 and the backend says the user may decide
   * this approval now; a missing flag means no.
   */
  get canDecide(): boolean {
    return (
      this.examineOperateStatus === ExamineOperateStatus.pending &&
      this.examineDetail?.approvalAuthority === true
    );
  }

  setComment(text: string): void {
    this.comment = text;
  }

  /** The approval, then its business record; none when the backend has no such approval. */
  private async getExamineDetailData(signal: AbortSignal): Promise<ExamineDetailView | null> {
    if (this.approvalId === null) throw new Error('no approval id');
    const records = await this.repository.getExamineDetailData(this.approvalId);
    if (!records || records.length === 0) return null;
    const business = await this.getExamineDetailBusinessData(records, signal);
    return { detail: records[0], business };
  }

  /** The approval's business record; a failure is told and leaves none (the approval shows). */
  private async getExamineDetailBusinessData(
    records: readonly ExamineDetailModel[],
    signal: AbortSignal,
  ): Promise<ExamineDetailBusinessModel | null> {
    const entries = this.repository.buildBusinessRequestData(records);
    if (entries.length === 0) return null;
    try {
      const business = await this.repository.getExamineDetailBusinessData(entries);
      if (!business || business.length === 0) return null;
      return this.repository.findBusinessByDetail(business, records);
    } catch (e) {
      if (!signal.aborted) DialogService.showToast(failureText(e), { alignment: 'center' });
      return null;
    }
  }

  /** 1 agrees, 2 rejects; a success closes the page with "ok" and the list reads again. */
  async changeExamineStatus(status: ApprovalStatus): Promise<void> {
    const approvalId = this.approvalId;
    if (approvalId === null || !this.canDecide) return;
    if (await this.decision.decide(approvalId, status, this.comment)) {
      appNavigator.backWith('/examine_detail_page', 'ok');
    }
  }

  /** The case of the approval, when its business record names one. */
  openCaseDetail(): void {
    const projectMainId = this.examineDetailBusiness?.projectMainId ?? null;
    if (projectMainId === null || !/^[1-9]\d*$/.test(String(projectMainId))) return;
    void appNavigator.toNamed('/case_detail', { arguments: { projectMainId } });
  }
}
