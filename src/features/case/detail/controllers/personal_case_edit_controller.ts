import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import { SingleRead } from '@/core/paging/single_read';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { Controller } from '@/core/state/controller';
import type { DataStatus } from '@/core/state/data_status';
import type { LoadState } from '@/core/state/tab_model';
import { registry } from '@/core/state/registry';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import { runDetached } from '@/core/utils/run_detached';
import { sleep } from '@/core/utils/sleep';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import type { CaseTrialGradeLabelTextModel } from '@/features/global/models/case_trial_grade_label_text_model';
import { CaseRelatedPersonModel } from '@/features/approval/write/models/case_related_person_model';
import type { RelatedPersonEditResult } from '@/features/approval/write/related_person_edit/related_person_edit_args';
import { positiveIdOf } from '@/core/utils/lenient_values';
import type { SimpleProjectAllDetail } from '../models/simple_project_all_detail';
import { fillForm, type CourtTextKey } from '../personal_edit/fill_form';
import { partyRow, replaced, storedIds } from '../personal_edit/party_rows';
import { centred, sendSection } from '../personal_edit/section_requests';
import { settleCurrentGrade } from '@/features/approval/write/shared/trial_grades';
import { trialGradeOptionsFor } from '../personal_edit/trial_grade_options';
import { UploadAttachmentModel } from '@/core/oss/upload_attachment_model';
import { ContractRequests } from '../contract/contract_requests';
import type { SimpleProjectContractDetail } from '../contract/models/simple_project_contract_detail';
import type { PersonalCaseEditType } from '../personal_case_edit_args';
import { CaseDetailRepository } from '../repository/case_detail_repository';

type EditType = PersonalCaseEditType;
const EDIT_TYPES: readonly EditType[] = ['case', 'instance', 'client', 'opposite', 'payment'];
/** The sections whose values come from the contract record. */
const CONTRACT_SECTIONS: readonly EditType[] = ['instance', 'client', 'opposite'];
const TEMPLATE_NOT_HERE = '客户端不支持此种方式,可以前往pc端操作';

/** What the form is filled from: the case's record and, when it could be read, its contract. */
interface CaseRead {
  readonly detail: SimpleProjectAllDetail;
  readonly contract: SimpleProjectContractDetail | null;
}

/**
 * One section of a personal case, edited on its own page. The form starts from the case's full
 * record; what the page has no field for goes back as loaded. An amount that cannot be read is
 * refused rather than sent as 0, and a failed attachment upload stops the save, so stored
 * attachments are never dropped. The trial grades are the app's shared rows: their selected
 * flags are never touched here, the choice lives in `selectedGradeIds`.
 */
export class PersonalCaseEditController extends Controller implements LoadState {
  readonly editType: EditType;
  /** The case edited, as its arguments name it. */
  readonly projectMainId: JsonId | null;
  /** The case's present-bill total as the case detail showed it. */
  private readonly presentBillAmount: string | null;
  /** The record and its contract: a failed read shows its reason and "重新加载", never a blank form to save. */
  readonly read: SingleRead<CaseRead>;

  provinceCode: string | null = null;
  cityCode: string | null = null;
  caseDetail = '';
  selectedCaseActions: readonly CaseOfActionItem[] = [];
  caseCategory: CaseOfActionItem | null = null;

  /** The entrusted trial grades' values: this form's own list, never the shared options. */
  selectedGradeIds: readonly string[] = [];
  currentInstanceId: string | null = null;
  identityId: string | null = null;
  /** Labels the record named the grades, stage and side by, turned into values once options exist. */
  pendingGradeNames: readonly string[] = [];
  pendingInstanceName: string | null = null;
  pendingIdentityName: string | null = null;
  plaintiff = '';
  defendant = '';
  thirdParty = '';
  acceptingInstitution = '';
  acceptanceCaseNumber = '';
  collegialPanel = '';

  clientItems: readonly CaseRelatedPersonModel[] = [];
  oppositeItems: readonly CaseRelatedPersonModel[] = [];
  private clientSeq = 0;
  private oppositeSeq = 0;
  clientSlideHintPending = false;
  private clientSlideHintTaken = false;

  paymentType = 1;
  feeType = 0;
  riskRatioType = 1;
  entrustAmount = '';
  presentAmount = '';
  riskRatioPercent = '';
  userNote = '';
  readonly attachmentModel = new UploadAttachmentModel();
  readonly contractUploadOptions: readonly LabelTextModel[] = [
    new LabelTextModel('上传附件', '1', { selected: true }),
    new LabelTextModel('模版生成', '2'),
  ];
  readonly write = new WriteAction();

  constructor(
    args?: unknown,
    private readonly repository: CaseDetailRepository = new CaseDetailRepository(),
    private readonly contracts: Pick<ContractRequests, 'fetchEntrustDetail'> = new ContractRequests(),
  ) {
    super();
    const a = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    this.editType = EDIT_TYPES.includes(a.type as EditType) ? (a.type as EditType) : 'case';
    this.projectMainId = positiveIdOf(a.projectMainId);
    this.presentBillAmount = typeof a.presentBillAmount === 'string' ? a.presentBillAmount : null;
    this.read = new SingleRead<CaseRead>({
      read: (signal) => this.readCase(signal),
      // a reload that failed over a filled form keeps the form and says why
      onFailure: (error, kept) => {
        if (kept) centred(failureText(error));
      },
    });
    makeObservable<PersonalCaseEditController, 'applyDetail' | 'syncTrialGradeSelection'>(this, {
      provinceCode: observable,
      cityCode: observable,
      caseDetail: observable,
      selectedCaseActions: observableRef,
      caseCategory: observableRef,
      selectedGradeIds: observableRef,
      currentInstanceId: observable,
      identityId: observable,
      plaintiff: observable,
      defendant: observable,
      thirdParty: observable,
      acceptingInstitution: observable,
      acceptanceCaseNumber: observable,
      collegialPanel: observable,
      clientItems: observableRef,
      oppositeItems: observableRef,
      clientSlideHintPending: observable,
      paymentType: observable,
      feeType: observable,
      riskRatioType: observable,
      entrustAmount: observable,
      presentAmount: observable,
      riskRatioPercent: observable,
      userNote: observable,
      setCaseDetail: action,
      setRegion: action,
      setCourtText: action,
      setCurrentInstanceId: action,
      setIdentityId: action,
      setEntrustAmount: action,
      setPresentAmount: action,
      setRiskRatioType: action,
      setRiskRatioPercent: action,
      setUserNote: action,
      setSelectedTrialGrades: action,
      updateCaseTypeSelection: action,
      addClientItem: action,
      addOppositeItem: action,
      updateClientItem: action,
      updateOppositeItem: action,
      removeClientAt: action,
      removeOppositeAt: action,
      syncPaymentVisibility: action,
      takeClientSlideHint: action,
      applyDetail: action,
      syncTrialGradeSelection: action,
    });
  }

  /** The contract picker of the payment section. */
  get attachments() {
    return this.attachmentModel.picker;
  }

  get isLoading(): boolean {
    return this.read.isLoading;
  }
  get status(): DataStatus {
    return this.read.status;
  }
  get errorMessage(): string {
    return this.read.errorMessage;
  }
  /** The case's full record once read. */
  get detail(): SimpleProjectAllDetail | null {
    return this.read.value?.detail ?? null;
  }

  private get global(): GlobalController | undefined {
    return registry.tryFind(GlobalController);
  }

  override onInit(): void {
    super.onInit();
    void this.ensureTrialConfig();
    // the grades may arrive before, during or after the record
    this.addDisposer(
      reaction(
        () => this.global?.trialGradeMap,
        () => this.syncTrialGradeSelection(),
      ),
    );
    runDetached(this.load(), 'CaseDetail');
  }

  /** Starts loading the app-wide trial grades without waiting; never fails. */
  ensureTrialConfig(): Promise<void> {
    const g = this.global;
    return g ? g.getToCaseConfigData().catch(() => undefined) : Promise.resolve();
  }

  // ---- the fields as the page changes them

  setCaseDetail(text: string): void {
    this.caseDetail = text;
  }

  /** The case's place; both change together. */
  setRegion(provinceCode: string | null, cityCode: string | null): void {
    this.provinceCode = provinceCode;
    this.cityCode = cityCode;
  }

  setCourtText(key: CourtTextKey, text: string): void {
    (this as PersonalCaseEditController)[key] = text;
  }

  setCurrentInstanceId(value: string | null): void {
    this.currentInstanceId = value;
  }

  setIdentityId(value: string | null): void {
    this.identityId = value;
  }

  setEntrustAmount(text: string): void {
    this.entrustAmount = text;
  }

  setPresentAmount(text: string): void {
    this.presentAmount = text;
  }

  setRiskRatioType(value: number): void {
    this.riskRatioType = value;
  }

  setRiskRatioPercent(text: string): void {
    this.riskRatioPercent = text;
  }

  setUserNote(text: string): void {
    this.userNote = text;
  }

  // ---- causes

  get selectedCaseActionName(): string {
    return this.selectedCaseActions
      .map((c) => c.typeName)
      .filter((n) => n !== '')
      .join(',');
  }

  /** The picker's choice; the grades stay as they are. */
  updateCaseTypeSelection(causes: readonly CaseOfActionItem[], category: CaseOfActionItem | null): void {
    this.selectedCaseActions = [...causes];
    this.caseCategory = category;
  }

  // ---- trial grades

  /** The grades offered for the category: under its dictionary value, its name, else 民, 刑 or 行. */
  get trialGradeOptions(): readonly CaseTrialGradeLabelTextModel[] {
    return trialGradeOptionsFor(this.global?.trialGradeMap, this.caseCategory);
  }

  /** The chosen grade options, in offered order. */
  get selectedTrialGradeOptions(): readonly CaseTrialGradeLabelTextModel[] {
    return this.trialGradeOptions.filter((o) => this.selectedGradeIds.includes(o.value));
  }

  get currentTrialGradeOption(): CaseTrialGradeLabelTextModel | null {
    const chosen = this.selectedTrialGradeOptions;
    return chosen.find((o) => o.value === this.currentInstanceId) ?? chosen[0] ?? null;
  }

  /** The sides the current grade may represent. */
  get currentAgencyOptions(): readonly LabelTextModel[] {
    return this.currentTrialGradeOption?.configModel.litigationStatusOptions ?? [];
  }

  /** The grades entrusted; the current one stays when still chosen, else the first. */
  setSelectedTrialGrades(values: readonly string[], currentId: string | null = null): void {
    this.selectedGradeIds = [...values];
    this.currentInstanceId = settleCurrentGrade(values, currentId, this.currentInstanceId);
  }

  /** Turns the record's labels into option values once the options are there; values win. */
  private syncTrialGradeSelection(): void {
    const options = this.trialGradeOptions;
    if (options.length === 0) return;
    const preferred =
      this.currentInstanceId ??
      (this.pendingInstanceName === null
        ? null
        : (options.find((o) => o.name === this.pendingInstanceName)?.value ?? null));
    let values: readonly string[] = this.selectedGradeIds;
    if (values.length === 0 && this.pendingGradeNames.length > 0) {
      values = options
        .filter((o) => this.pendingGradeNames.includes(o.name) && o.value.trim() !== '')
        .map((o) => o.value);
    }
    if (values.length === 0) return;
    this.setSelectedTrialGrades(values, preferred);
    if (this.identityId === null && this.pendingIdentityName !== null) {
      const side = this.currentAgencyOptions.find((o) => o.name === this.pendingIdentityName);
      if (side) this.identityId = side.value;
    }
  }

  // ---- parties

  addClientItem(v: RelatedPersonEditResult): void {
    this.clientItems = [...this.clientItems, partyRow('client', ++this.clientSeq, v)];
  }

  addOppositeItem(v: RelatedPersonEditResult): void {
    this.oppositeItems = [...this.oppositeItems, partyRow('opposite', ++this.oppositeSeq, v)];
  }

  /** Replaces the row at `index` with the edit page's values; its keys and record stay. */
  updateClientItem(index: number, v: RelatedPersonEditResult): void {
    this.clientItems = replaced(this.clientItems, index, v);
  }

  updateOppositeItem(index: number, v: RelatedPersonEditResult): void {
    this.oppositeItems = replaced(this.oppositeItems, index, v);
  }

  /** Drops the row at `index`; numbers are not reused, so keys stay unique. */
  removeClientAt(index: number): void {
    this.clientItems = this.clientItems.filter((_, i) => i !== index);
  }

  removeOppositeAt(index: number): void {
    this.oppositeItems = this.oppositeItems.filter((_, i) => i !== index);
  }

  /** The one-time swipe hint of the our-side list: true once per controller, never after it was stored. */
  takeClientSlideHint(): boolean {
    if (!this.clientSlideHintPending || this.clientSlideHintTaken) return false;
    this.clientSlideHintTaken = true;
    this.clientSlideHintPending = false;
    runDetached(PreferencesService.setClientSlideHintShown(), 'CaseDetail');
    return true;
  }

  // ---- payment

  /** Empties what the chosen charge and payment modes hide. */
  syncPaymentVisibility(): void {
    if (this.paymentType === 3 || (this.paymentType === 2 && this.feeType === 2)) this.entrustAmount = '';
    if (this.paymentType === 3) this.presentAmount = '';
    if (this.paymentType !== 2) {
      this.riskRatioPercent = '';
      this.riskRatioType = 1;
    }
  }

  /** A tap on a charge mode: a risk charge starts as 半风险. */
  choosePaymentType(value: number): void {
    runInAction(() => {
      this.paymentType = value;
      if (value === 2) this.feeType = 1;
      this.syncPaymentVisibility();
    });
  }

  chooseFeeType(value: number): void {
    runInAction(() => {
      this.feeType = value;
      this.syncPaymentVisibility();
    });
  }

  /** 合同上传方式: 模版生成 is made on the computer, so the choice stays 上传附件 and says so. */
  chooseContractUpload(value: string): void {
    if (value === '2') centred(TEMPLATE_NOT_HERE);
  }

  // ---- load

  /** Reads the case again; a read on its way is superseded. */
  load(): Promise<void> {
    return this.read.reload();
  }

  /**
   * The case's record and its contract, by the id of the arguments; the form is filled from
   * them before the read counts as done.
   */
  private async readCase(signal: AbortSignal): Promise<CaseRead> {
    const id = this.projectMainId;
    // opened without a case (a stale link): nothing to edit, and nothing asked
    if (id === null) throw new ApiException(-1, '数据异常');
    const [contract, d] = await Promise.all([
      this.contracts.fetchEntrustDetail(id, { signal }).then(
        (k) => ({ k, error: null }),
        (error: unknown) => ({ k: null, error }),
      ),
      this.repository.fetchAllSimpleProjectDetail(id, { signal }),
    ]);
    // the parties and grades come from the contract: a form without them would save over them
    if (contract.error !== null && CONTRACT_SECTIONS.includes(this.editType)) throw contract.error;
    if (!d) throw new ApiException(-1, '数据异常');
    const causes =
      (d.caseTypeIdList ?? []).length > 0 ? ((await this.global?.getCauseOfActionData()) ?? []) : [];
    if (signal.aborted) throw new ApiException(-1, '');
    this.applyDetail(d, contract.k, causes);
    await this.prepareClientSlideHint();
    const stored = storedIds(d.entrustOssFileId);
    if (stored.length > 0) await this.attachmentModel.preloadFilesByIds(stored);
    return { detail: d, contract: contract.k };
  }

  private applyDetail(
    d: SimpleProjectAllDetail,
    k: SimpleProjectContractDetail | null,
    causeList: readonly CaseOfActionItem[],
  ): void {
    fillForm(this, d, k, causeList, this.presentBillAmount);
    // rows added later take the numbers after the loaded ones
    this.clientSeq = this.clientItems.length;
    this.oppositeSeq = this.oppositeItems.length;
    this.syncTrialGradeSelection();
    this.syncPaymentVisibility();
  }

  private async prepareClientSlideHint(): Promise<void> {
    if (this.editType !== 'client' || this.clientItems.length === 0) return;
    const shown = await PreferencesService.hasShownClientSlideHint();
    if (!shown) runInAction(() => (this.clientSlideHintPending = true));
  }

  // ---- save

  /** "保存": one save at a time under "保存中..."; an empty our-side list is refused first. */
  async save(): Promise<boolean> {
    if (this.write.running) return false;
    if (this.editType === 'client' && this.clientItems.length === 0) {
      centred('我方当事人信息不能为空');
      return false;
    }
    return this.write.exclusive(async () => {
      DialogService.showLoading('保存中...');
      try {
        // the overlay shows before the uploads start
        await sleep(16);
        return await this.submitOnce();
      } finally {
        await DialogService.dismissLoading();
      }
    }, false);
  }

  /** Saves the section; true once saved (the change counted, the page left with true). */
  submit(): Promise<boolean> {
    return this.write.exclusive(() => this.submitOnce(), false);
  }

  private async submitOnce(): Promise<boolean> {
    const id = this.projectMainId;
    const d = this.detail;
    if (id === null || !d) return false;
    try {
      const reply = await sendSection(this, this.repository, id, d);
      if (reply === null) return false;
      if (reply?.code !== 200) {
        centred(reply?.msg || '更新失败');
        return false;
      }
      centred('更新成功');
      // the case detail reads again on this result; the lists hear of the change
      this.global?.notifyCaseChanged();
      appNavigator.backWith('/case/personal_edit', true);
      return true;
    } catch (error) {
      centred(failureText(error, '更新失败'));
      return false;
    }
  }
}
