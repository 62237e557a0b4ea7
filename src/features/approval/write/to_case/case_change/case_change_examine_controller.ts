import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import { failureText } from '@/core/network/failure_text';
import { UploadAttachmentModel } from '@/core/oss/upload_attachment_model';
import { SingleRead } from '@/core/paging/single_read';
import { DataStatus } from '@/core/state/data_status';
import { DialogService } from '@/core/services/dialog_service';
import { idToJson } from '@/core/utils/json_readers';
import type { FormModel } from '@/features/forms/models/form_model';
import { CaseRequestController } from '../../shared/case_request_controller';
import { presetCase } from '../../shared/request_case';
import type { RequestSubmitter } from '../../shared/request_submitter';
import { ToCaseExamineRepository } from '../../shared/to_case_examine_repository';
import type { ProjectMainInfoModel } from '../../models/project_main_info/project_main_info_model';
import type { WriteExamineArgs } from '../../write_examine_args';
import { toCasePageConfig } from '../to_case_page_config';
import { CASE_INFO_KEYS } from '../case_info/case_info_keys';
import { caseInfoFields } from './case_change_prefill';
import { CaseChangeRequest } from './case_change_request';

const CREATE_PROJECT = '/law/project/main/createProject';
const CREATE_APPROVAL = '/law/project/main/createEntrustApproval';
export const CHANGE_REASON_MAX = 500;
const LOAD_FAILED = '案件信息加载失败';
const NOT_LOADED = '案件信息加载中，请稍后';

/** The fields a loaded record fills; a new record starts them again from its values. */
const RECORD_FIELDS = [...CASE_INFO_KEYS, 'change_reason'];

/**
 * 案件变更审批: the case's project is read, its information section shown with the project's
 * values, and the change filed with a reason, files and the flow. A pick of another case reads
 * that one; a reply for a case no longer chosen is dropped, and nothing is sent before the
 * chosen case's record is there.
 */
export class CaseChangeExamineController extends CaseRequestController {
  readonly attachments = new UploadAttachmentModel();
  /** The chosen case's project, read again for each case picked. */
  readonly project: SingleRead<ProjectMainInfoModel>;
  /** The information section's starting values, from `record`. */
  initialFields: Readonly<Record<string, unknown>> = {};
  /** Raised by every applied record: the section is drawn afresh with its values. */
  recordSeq = 0;

  constructor(
    args: WriteExamineArgs,
    form: FormModel,
    private readonly repository = new ToCaseExamineRepository(),
    submitter?: RequestSubmitter,
  ) {
    super(args, form, submitter);
    this.project = new SingleRead<ProjectMainInfoModel>({
      read: async (signal) => {
        const id = this.selectedCase?.projectMainId ?? null;
        if (id === null) throw new Error('no case');
        const record = await this.repository.getProjectMainInfoData(id, { signal });
        if (record === null) throw new Error('no record');
        // the section is drawn afresh with this record's values once it lands
        if (!signal.aborted) this.apply(record);
        return record;
      },
      failureText: LOAD_FAILED,
      onFailure: (e) => DialogService.showToast(failureText(e, LOAD_FAILED), { alignment: 'center' }),
    });
    makeObservable(this, {
      initialFields: observableRef,
      recordSeq: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.project.dispose());
    void this.load();
  }

  /** The chosen case's project; null until it has been read (or while another is read). */
  get record(): ProjectMainInfoModel | null {
    return this.project.value;
  }

  get loading(): boolean {
    return this.project.isLoading;
  }

  /** The read failed and nothing is shown: the retry is offered. */
  get loadFailed(): boolean {
    const s = this.project.status;
    return !this.project.isLoading && (s === DataStatus.dataError || s === DataStatus.noNetwork);
  }

  /** A legal-counsel matter shows its service information instead. */
  get counsel(): boolean {
    return toCasePageConfig(this.selectedCase?.entrust?.entrustNumberType ?? '').isLegalCounsel;
  }

  /** The case field's pick: another case's record replaces the shown one once read. */
  pickCase(value: CaseSelectModel | null | undefined): void {
    const picked = presetCase(value);
    const same = picked !== null && String(picked.projectMainId) === String(this.selectedCase?.projectMainId);
    if (same && (this.record !== null || this.loading)) return;
    this.onCaseModelChanged(picked);
    // the shown record belongs to the case before: it goes until the new one is read
    this.project.clear();
    void this.load();
  }

  /** Reads the chosen case's project; a failure is told and can be tried again. */
  load(): Promise<void> {
    if ((this.selectedCase?.projectMainId ?? null) === null) {
      this.project.clear();
      return Promise.resolve();
    }
    return this.project.reload();
  }

  private apply = action((record: ProjectMainInfoModel) => {
    // the section's fields join the form again with this record's values
    for (const key of RECORD_FIELDS) this.form.unregister(key);
    this.initialFields = caseInfoFields(record);
    this.recordSeq += 1;
  });

  async submit(values: Readonly<Record<string, unknown>>): Promise<boolean> {
    const c = this.selectedCase;
    const record = this.record;
    if (c === null || c.projectMainId === null) {
      DialogService.showToast('案件不能为空');
      return false;
    }
    if (record === null) {
      DialogService.showToast(this.loadFailed ? LOAD_FAILED : NOT_LOADED);
      return false;
    }
    const flow = this.flow;
    if (!(await flow.ensureSubmittable())) return false;
    const projectMainId = c.projectMainId;
    const submitter = this.submitter;
    return submitter.underLoading(async (closeLoading) => {
      const fileIds = await this.attachments.uploadSource({ showLoading: false });
      if (fileIds === null) return false;
      const body = new CaseChangeRequest({
        values,
        projectMainId,
        projectName: record.projectInfo?.projectName ?? null,
        counsel: this.counsel,
        fileIds,
      }).toJson();
      // the change is sent again on every try: the member may have mended it in between
      if (!(await submitter.send(CREATE_PROJECT, body, undefined, false))) return false;
      const approval = { approvalNodeList: flow.approvalNodeList(), projectMainId: idToJson(projectMainId) };
      if (!(await submitter.send(CREATE_APPROVAL, approval, closeLoading))) return false;
      submitter.finish();
      return true;
    });
  }
}
