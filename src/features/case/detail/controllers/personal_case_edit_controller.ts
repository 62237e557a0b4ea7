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
import { Money } from '@/core/utils/money';
import { runDetached } from '@/core/utils/run_detached';
import { sleep } from '@/core/utils/sleep';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import type { CaseTrialGradeLabelTextModel } from '@/features/global/models/case_trial_grade_label_text_model';
import { CaseRelatedPersonModel } from '@/features/approval/write/models/case_related_person_model';
import type { RelatedPersonEditResult } from '@/features/approval/write/related_person_edit/related_person_edit_args';
import { positiveIdOf } from '@/core/utils/lenient_values';
import type { SimpleProjectAllDetail } from '../models/simple_project_all_detail';
import {
  UpdateProjectCaseRequest,
  UpdateProjectClientItem,
  UpdateProjectClientRequest,
  UpdateProjectInstanceRequest,
  UpdateProjectOppositeItem,
  UpdateProjectOppositeRequest,
  UpdateProjectOrderInfoRequest,
} from '../personal_edit/models/update_project_requests';
import { UploadAttachmentModel } from '@/core/oss/upload_attachment_model';
import { ContractRequests } from '../contract/contract_requests';
import type { SimpleProjectContractDetail } from '../contract/models/simple_project_contract_detail';
import type { PersonalCaseEditType } from '../personal_case_edit_args';
import { CaseDetailRepository } from '../repository/case_detail_repository';

type EditType = PersonalCaseEditType;
const EDIT_TYPES: readonly EditType[] = ['case', 'instance', 'client', 'opposite', 'payment'];
/** The sections whose values come from the contract record. */
const CONTRACT_SECTIONS: readonly EditType[] = ['instance', 'client', 'opposite'];
const AMOUNT = /^\d+(\.\d{1,2})?$/;
const INTEGER = /^[+-]?\d+$/;

const nextFrame = () => sleep(16);

const centred = (text: string) => DialogService.showToast(text, { alignment: 'center' });

/** What the form is filled from: the case's record and, when it could be read, its contract. */
interface CaseRead {
  readonly detail: SimpleProjectAllDetail;
  readonly contract: SimpleProjectContractDetail | null;
}

type Side = 'client' | 'opposite';
const SIDES = {
  client: { title: '我方当事人', infix: '' },
  opposite: { title: '对方当事人', infix: 'opposite_' },
} as const;

/** A party row of one side, numbered n; its form keys carry the number. */
function partyRow(side: Side, n: number, v: RelatedPersonEditResult, personId: number | null = null) {
  const k = (field: string) => `related_person_${field}_param_${SIDES[side].infix}${n}`;
  return new CaseRelatedPersonModel({
    ...v,
    entityTypeKey: k('entity_type'),
    nameKey: k('name'),
    cardKey: k('card'),
    contactKey: k('contact'),
    title: SIDES[side].title,
    personId,
  });
}

/** The rows with the one at `index` holding new values; out of range, the rows as they are. */
const replaced = (rows: readonly CaseRelatedPersonModel[], index: number, v: RelatedPersonEditResult) =>
  index < 0 || index >= rows.length ? rows : rows.map((r, i) => (i === index ? r.withValues(v) : r));

/** A loaded amount as the field shows it: none and a plain 0 show empty. */
const numText = (t: string | null) => (t === null || t === '0' ? '' : t);

/** An amount as typed: its exact text, or the reason it cannot go. */
function amountOf(text: string, label: string): string {
  const t = text.trim();
  if (t === '' || !AMOUNT.test(t) || Money.parse(t) === null)
    throw new ApiException(-1, `请输入正确的${label}`);
  return t;
}

/** 1 自然人, 2 企业; anything else counts as a person. */
const entityType = (p: CaseRelatedPersonModel) =>
  INTEGER.test((p.entityType ?? '').trim()) ? Number(p.entityType) : 1;

/** A label list as the backend writes it: "一审、二审", "1,2", "一审/二审" … */
const splitTokens = (text: string) =>
  text
    .split(/[，,、/;；\s]+/)
    .map((p) => p.trim())
    .filter((p) => p !== '');

const storedIds = (text: string | null): JsonId[] =>
  (text ?? '')
    .split(',')
    .map((p) => positiveIdOf(p.trim()))
    .filter((id) => id !== null);

const idText = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));
const intOrNull = (t: string | null) => (t !== null && INTEGER.test(t.trim()) ? Number(t.trim()) : null);

/** The top-level category of a cause: itself, a known ancestor, or the first root up its parents. */
function resolveParentCase(
  cause: CaseOfActionItem,
  byId: ReadonlyMap<number, CaseOfActionItem>,
): CaseOfActionItem | null {
  if (cause.parentId === 0) return cause;
  for (const piece of cause.ancestors.split(',')) {
    const id = Number.parseInt(piece.trim(), 10);
    const known = id >= 1 ? byId.get(id) : undefined;
    if (known && known.parentId === 0) return known;
  }
  const seen = new Set<number>();
  let at: CaseOfActionItem | undefined = cause;
  while (at && !seen.has(at.caseTypeId)) {
    if (at.parentId === 0) return at;
    seen.add(at.caseTypeId);
    at = byId.get(at.parentId);
  }
  return null;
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
      set: action,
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

  /** A field of the form as the page changes it. */
  set(
    key:
      | 'caseDetail'
      | 'plaintiff'
      | 'defendant'
      | 'thirdParty'
      | 'acceptingInstitution'
      | 'acceptanceCaseNumber'
      | 'collegialPanel'
      | 'entrustAmount'
      | 'presentAmount'
      | 'riskRatioPercent'
      | 'userNote',
    value: string,
  ): void;
  set(key: 'provinceCode' | 'cityCode' | 'currentInstanceId' | 'identityId', value: string | null): void;
  set(key: 'paymentType' | 'feeType' | 'riskRatioType', value: number): void;
  set(key: string, value: unknown): void {
    (this as unknown as Record<string, unknown>)[key] = value;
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
    const map = this.global?.trialGradeMap;
    if (!map) return [];
    const cat = this.caseCategory;
    const key = cat ? cat.caseTypeDictValue || cat.typeName : '';
    let list = (key ? map.get(key) : undefined) ?? [];
    if (list.length === 0 && cat && cat.typeName) list = map.get(cat.typeName) ?? [];
    if (list.length === 0)
      list = ['民', '刑', '行'].map((k) => map.get(k) ?? []).find((l) => l.length > 0) ?? [];
    return list;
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
    if (values.length === 0) this.currentInstanceId = null;
    else if (currentId !== null && values.includes(currentId)) this.currentInstanceId = currentId;
    else if (this.currentInstanceId === null || !values.includes(this.currentInstanceId)) {
      this.currentInstanceId = values[0]!;
    }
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
    this.provinceCode = d.provinceCode;
    this.cityCode = d.cityCode;
    this.caseDetail = d.caseDetail ?? '';

    const ids = d.caseTypeIdList ?? [];
    if (ids.length > 0) {
      this.selectedCaseActions = causeList.filter((x) => ids.includes(x.caseTypeId));
      const first = this.selectedCaseActions[0];
      if (first)
        this.caseCategory = resolveParentCase(first, new Map(causeList.map((x) => [x.caseTypeId, x])));
    }

    const grades = splitTokens((d.entrustInstance ?? '').trim());
    if (grades.length > 0) {
      if (grades.every((g) => INTEGER.test(g))) this.selectedGradeIds = grades;
      else this.pendingGradeNames = grades;
    } else {
      this.pendingGradeNames = splitTokens((k?.entrustInstanceDesc ?? '').trim());
    }
    this.currentInstanceId = idText(d.instanceId);
    if (this.currentInstanceId === null)
      this.pendingInstanceName = (k?.currentInstanceDesc ?? '').trim() || null;
    this.identityId = idText(d.identityId);
    if (this.identityId === null) {
      if (k?.identityId !== null && k?.identityId !== undefined) this.identityId = String(k.identityId);
      else this.pendingIdentityName = (k?.identityIdDesc ?? '').trim() || null;
    }
    this.syncTrialGradeSelection();

    this.plaintiff = d.plaintiff ?? '';
    this.defendant = d.defendant ?? '';
    this.thirdParty = d.thirdParty ?? '';
    this.acceptingInstitution = d.acceptingInstitution ?? '';
    this.acceptanceCaseNumber = d.acceptanceCaseNumber ?? '';
    this.collegialPanel = d.collegialPanel ?? '';

    this.clientSeq = 0;
    this.clientItems = (k?.clientList ?? []).map((r) =>
      partyRow(
        'client',
        ++this.clientSeq,
        {
          entityType: idText(r.clientType) ?? '',
          name: r.clientName ?? null,
          card: r.clientKey ?? null,
          contact: r.clientPhone ?? null,
        },
        intOrNull(idText(r.clientId)),
      ),
    );
    this.oppositeSeq = 0;
    this.oppositeItems = (k?.entrustOppositeList ?? []).map((r) => {
      const type = idText(r.subjectType) ?? '';
      return partyRow(
        'opposite',
        ++this.oppositeSeq,
        {
          entityType: type,
          name: r.name ?? null,
          card: (type === '2' ? r.creditCode : r.idCard) ?? null,
          contact: r.phone ?? null,
        },
        intOrNull(idText(r.oppositeId)),
      );
    });

    this.paymentType = d.paymentType ?? 1;
    this.feeType = d.feeType ?? 0;
    if (this.paymentType === 2 && this.feeType === 0) this.feeType = 1;
    this.riskRatioType = d.riskRatioType ?? 1;
    this.entrustAmount = numText(d.entrustAmount);
    const present = d.presentAmount !== null && !Money.of(d.presentAmount).isZero ? d.presentAmount : null;
    this.presentAmount = numText(present ?? this.presentBillAmount);
    this.riskRatioPercent = d.riskRatioPercent ? String(d.riskRatioPercent) : '';
    this.userNote = d.userNote ?? '';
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
        await nextFrame();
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
      const reply = await this.send(id, d);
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

  /** The section's request, or null (told) when a check fails. */
  private async send(
    projectMainId: JsonId,
    d: SimpleProjectAllDetail,
  ): Promise<{ code: number; msg: string | null } | null | undefined> {
    const r = this.repository;
    switch (this.editType) {
      case 'case': {
        const causes = this.selectedCaseActions.map((x) => x.caseTypeId).filter((n) => n >= 1);
        if (causes.length === 0) {
          centred('请选择案由/委托事项');
          return null;
        }
        return r.updateProjectCase(
          new UpdateProjectCaseRequest({
            projectMainId,
            caseTypeIdList: causes,
            provinceCode: this.provinceCode ?? '',
            cityCode: this.cityCode ?? '',
            caseDetail: this.caseDetail.trim(),
            petition: (d.petition ?? '').trim(),
            lawOpinion: (d.lawOpinion ?? '').trim(),
            note: (d.note ?? '').trim(),
          }),
        );
      }
      case 'instance':
        if (this.selectedGradeIds.length === 0) {
          centred('请选择代理审级');
          return null;
        }
        return r.updateProjectInstance(
          new UpdateProjectInstanceRequest({
            projectMainId,
            entrustInstance: this.selectedGradeIds.join(','),
            instanceId: positiveIdOf(this.currentInstanceId) ?? 0,
            identityId: positiveIdOf(this.identityId) ?? 0,
            plaintiff: this.plaintiff.trim(),
            defendant: this.defendant.trim(),
            acceptingInstitution: this.acceptingInstitution.trim(),
            acceptanceCaseNumber: this.acceptanceCaseNumber.trim(),
            thirdParty: this.thirdParty.trim(),
            collegialPanel: this.collegialPanel.trim(),
          }),
        );
      case 'client':
        return r.updateProjectClient(
          new UpdateProjectClientRequest({
            projectMainId,
            clientList: this.clientItems.map(
              (p) =>
                new UpdateProjectClientItem({
                  clientId: p.personId,
                  clientName: p.name ?? '',
                  clientType: entityType(p),
                  clientKey: p.card ?? '',
                  clientPhone: p.contact ?? '',
                }),
            ),
          }),
        );
      case 'opposite':
        return r.updateProjectOpposite(
          new UpdateProjectOppositeRequest({
            projectMainId,
            oppositeList: this.oppositeItems.map((p) => {
              const type = entityType(p);
              return new UpdateProjectOppositeItem({
                oppositeId: p.personId,
                name: p.name ?? '',
                subjectType: type,
                idCard: type === 2 ? '' : (p.card ?? ''),
                phone: p.contact ?? '',
                creditCode: type === 2 ? (p.card ?? '') : '',
              });
            }),
          }),
        );
      default: {
        const request = await this.orderInfo(projectMainId, d);
        return request && r.updateProjectOrderInfo(request);
      }
    }
  }

  /**
   * The payment section. An amount the chosen mode hides goes as null (the case has none), never
   * as 0; one it shows must be a readable amount of at most two decimals. Null when the
   * attachments could not be uploaded (already told): nothing is saved then.
   */
  private async orderInfo(
    projectMainId: JsonId,
    d: SimpleProjectAllDetail,
  ): Promise<UpdateProjectOrderInfoRequest | null> {
    const free = this.paymentType === 3;
    const risk = this.paymentType === 2;
    const entrustHidden = free || (risk && this.feeType === 2);
    const entrustAmount = entrustHidden ? null : amountOf(this.entrustAmount, '合同金额');
    const presentAmount = free
      ? null
      : amountOf(this.presentAmount === '' ? '0' : this.presentAmount, '已收金额');
    let riskRatioPercent: number | null = null;
    if (risk) {
      const t = this.riskRatioPercent.trim();
      if (!/^(0|[1-9]\d?|100)$/.test(t)) throw new ApiException(-1, '请输入正确的风险比例');
      riskRatioPercent = Number(t);
    }
    const fileIds = await this.attachmentModel.uploadSource();
    if (fileIds === null) return null;
    return new UpdateProjectOrderInfoRequest({
      projectMainId,
      paymentType: this.paymentType,
      feeType: risk ? this.feeType : 0,
      entrustAmount,
      presentAmount,
      // no field on the page: as loaded
      tagAmount: d.tagAmount,
      tagSubstance: d.tagSubstance,
      riskRatioType: risk ? this.riskRatioType : 1,
      riskRatioPercent,
      riskRatioAmount: d.riskRatioAmount,
      userNote: this.userNote.trim(),
      entrustOssFileId: fileIds.join(','),
    });
  }
}
