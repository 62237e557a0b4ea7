import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiException } from '@/core/network/api_exception';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import { runDetached } from '@/core/utils/run_detached';
import { ExamineOperateStatus, type ExamineDetailArgs } from '../examine_detail_args';
import type { ExamineDetailBusinessModel } from '../models/examine_detail_business_model';
import type { ExamineDetailModel } from '../models/examine_detail_model';
import { ExamineDetailRepository } from '../repository/examine_detail_repository';

const log = AppLogger.tag('ExamineDetail');

function toastOf(error: unknown): void {
  const message = ApiException.messageOf(error, '');
  if (message) DialogService.showToast(message, { alignment: 'center' });
}

/** One approval: its state, kind, submitter and case, and the decision when it is the user's. */
export class ExamineDetailController extends Controller {
  readonly approvalId: JsonId | null;
  readonly examineOperateStatus: ExamineOperateStatus;
  examineDetail: ExamineDetailModel | null = null;
  examineDetailBusiness: ExamineDetailBusinessModel | null = null;
  /** The comment typed; a failed decision keeps it. */
  comment = '';
  readonly decision = new WriteAction();
  private generation = 0;

  constructor(
    args?: ExamineDetailArgs,
    private readonly repository = new ExamineDetailRepository(),
  ) {
    super();
    this.approvalId = args?.approvalId ?? null;
    this.examineOperateStatus = args?.examine_operate_status ?? ExamineOperateStatus.none;
    makeObservable<ExamineDetailController, 'publish'>(this, {
      examineDetail: observableRef,
      examineDetailBusiness: observableRef,
      comment: observable,
      setComment: action,
      publish: action,
    });
  }

  override onInit(): void {
    super.onInit();
    runDetached(this.getExamineDetailData(), 'ExamineDetail');
  }

  override onClose(): void {
    this.generation++;
    super.onClose();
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

  async getExamineDetailData(): Promise<void> {
    if (this.approvalId === null) return;
    const generation = this.generation;
    try {
      const records = await this.repository.getExamineDetailData(this.approvalId);
      if (generation !== this.generation || !records || records.length === 0) return;
      const business = await this.getExamineDetailBusinessData(records);
      if (generation !== this.generation) return;
      this.publish(records[0], business);
    } catch (e) {
      log.w(`审批详情加载失败: ${ApiException.messageOf(e, '')}`);
      toastOf(e);
    }
  }

  /** The approval's business record; a failure leaves none (the detail still shows). */
  private async getExamineDetailBusinessData(
    records: readonly ExamineDetailModel[],
  ): Promise<ExamineDetailBusinessModel | null> {
    const entries = this.repository.buildBusinessRequestData(records);
    if (entries.length === 0) return this.examineDetailBusiness;
    try {
      const business = await this.repository.getExamineDetailBusinessData(entries);
      if (!business || business.length === 0) return this.examineDetailBusiness;
      return this.repository.findBusinessByDetail(business, records);
    } catch (e) {
      toastOf(e);
      return this.examineDetailBusiness;
    }
  }

  private publish(detail: ExamineDetailModel, business: ExamineDetailBusinessModel | null): void {
    this.examineDetail = detail;
    this.examineDetailBusiness = business;
  }

  /** 1 agrees, 2 rejects; a success closes the page with "ok". */
  async changeExamineStatus(status: 1 | 2): Promise<void> {
    const approvalId = this.approvalId;
    if (approvalId === null || !this.canDecide) return;
    const reply = await this.decision.run(() =>
      this.repository.changeExamineStatus(approvalId, status, this.comment),
    );
    if (reply) appNavigator.backWith('/examine_detail_page', 'ok');
  }

  /** The case of the approval, when its business record names one. */
  openCaseDetail(): void {
    const projectMainId = this.examineDetailBusiness?.projectMainId ?? null;
    if (projectMainId === null || !/^[1-9]\d*$/.test(String(projectMainId))) return;
    void appNavigator.toNamed('/case_detail', { arguments: { projectMainId } });
  }
}
