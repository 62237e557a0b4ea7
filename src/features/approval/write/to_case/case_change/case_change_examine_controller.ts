import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import { failureText } from '@/core/network/failure_text';
import { UploadAttachmentModel } from '@/core/oss/upload_attachment_model';
import { LoadGuard } from '@/core/paging/load_guard';
import { DialogService } from '@/core/services/dialog_service';
import { idToJson } from '@/core/utils/json_readers';
import type { FormModel } from '@/features/forms/models/form_model';
import { CaseRequestController } from '../../common/case_request_controller';
import { presetCase } from '../../common/request_case';
import type { RequestSubmitter } from '../../common/request_submitter';
import { ToCaseExamineRepository } from '../../common/to_case_examine_repository';
import type { ProjectMainInfoModel } from '../../models/project_main_info/project_main_info_model';
import type { WriteExamineArgs } from '../../write_examine_args';
import { toCasePageConfig } from '../to_case_page_config';
import { CASE_INFO_KEYS } from '../ui/case_info_section';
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
  /** The chosen case's project; null until it has been read (or while another is read). */
  record: ProjectMainInfoModel | null = null;
  /** The information section's starting values, from `record`. */
  initialFields: Readonly<Record<string, unknown>> = {};
  /** Raised by every applied record: the section is drawn afresh with its values. */
  recordSeq = 0;
  loading = false;
  loadFailed = false;
  private readonly guard = new LoadGuard();

  constructor(
    args: WriteExamineArgs,
    form: FormModel,
    private readonly repository = new ToCaseExamineRepository(),
    submitter?: RequestSubmitter,
  ) {
    super(args, form, submitter);
    makeObservable(this, {
      record: observableRef,
      initialFields: observableRef,
      recordSeq: observable,
      loading: observable,
      loadFailed: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.guard.dispose());
    void this.load();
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
    runInAction(() => (this.record = null));
    void this.load();
  }

  /** Reads the chosen case's project; a failure is told and can be tried again. */
  async load(): Promise<void> {
    const id = this.selectedCase?.projectMainId ?? null;
    const ticket = this.guard.begin();
    if (id === null) {
      runInAction(() => {
        this.loading = false;
        this.loadFailed = false;
      });
      return;
    }
    runInAction(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    try {
      const record = await this.repository.getProjectMainInfoData(id, { signal: ticket.signal });
      if (!this.guard.isCurrent(ticket)) return;
      if (record === null) throw new Error('no record');
      this.apply(record);
    } catch (e) {
      if (!this.guard.isCurrent(ticket)) return;
      runInAction(() => (this.loadFailed = true));
      DialogService.showToast(failureText(e, LOAD_FAILED), { alignment: 'center' });
    } finally {
      this.guard.end(ticket);
      if (this.guard.isCurrent(ticket)) runInAction(() => (this.loading = false));
    }
  }

  private apply = action((record: ProjectMainInfoModel) => {
    // the section's fields join the form again with this record's values
    for (const key of RECORD_FIELDS) this.form.unregister(key);
    this.initialFields = caseInfoFields(record);
    this.record = record;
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
