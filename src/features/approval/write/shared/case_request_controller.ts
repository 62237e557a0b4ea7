import { action, makeObservable, observableRef } from 'mobx';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import { Controller } from '@/core/state/controller';
import {
  ExamineApproveProgressController,
  type ApprovalNodePayload,
} from '@/features/approval/flow/examine_approve_progress_controller';
import type { UploadAttachmentModel } from '@/core/oss/upload_attachment_model';
import { DialogService } from '@/core/services/dialog_service';
import type { JsonId, JsonMap } from '@/core/utils/json_readers';
import type { FormModel } from '@/features/forms/models/form_model';
import type { WriteExamineArgs } from '../write_examine_args';
import type { RequestForm } from './request_form';
import { presetCase } from './request_case';
import { RequestSubmitter } from './request_submitter';

/** A request about one case: the case preset or picked, the kind's flow, the submit rule. */
export abstract class CaseRequestController extends Controller implements RequestForm {
  readonly flow: ExamineApproveProgressController;
  selectedCase: CaseSelectModel | null;
  protected readonly submitter: RequestSubmitter;

  constructor(
    args: WriteExamineArgs,
    readonly form: FormModel,
    submitter?: RequestSubmitter,
  ) {
    super();
    this.selectedCase = presetCase(args.default_case);
    this.flow = new ExamineApproveProgressController(args.data.code);
    this.submitter = submitter ?? new RequestSubmitter(args.data);
    makeObservable(this, { selectedCase: observableRef, onCaseModelChanged: action });
  }

  /** The case field's pick. */
  onCaseModelChanged(value: CaseSelectModel | null | undefined): void {
    this.selectedCase = presetCase(value);
  }

  abstract submit(values: Readonly<Record<string, unknown>>): Promise<boolean>;

  /**
   * Files a request that names the case by `id` with one holder's files: without the id nothing
   * is sent ("案件信息缺失"), as the request would name no case.
   */
  protected fileForCase<Id>(
    id: Id | null,
    path: string,
    files: UploadAttachmentModel,
    body: (id: Id, fileIds: readonly JsonId[], approvalNodeList: readonly ApprovalNodePayload[]) => JsonMap,
  ): Promise<boolean> {
    if (id === null) {
      DialogService.showToast('案件信息缺失');
      return Promise.resolve(false);
    }
    const flow = this.flow;
    return this.submitter.submit({
      flow,
      path,
      attachments: [files],
      body: ([fileIds]) => body(id, fileIds ?? [], flow.approvalNodeList()),
    });
  }
}
