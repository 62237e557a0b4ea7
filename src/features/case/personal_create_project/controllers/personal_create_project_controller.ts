import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { DataResponse } from '@/core/network/responses';
import { Controller } from '@/core/state/controller';
import { WriteAction } from '@/core/state/write_action';
import { Money } from '@/core/utils/money';
import { ImageSelectPreviewController } from '@/core/widgets/image_select_preview/image_select_preview_controller';
import { uploadAndRegister } from '@/features/clue/lead/controllers/lead_file_upload';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import type { LabelTextModel } from '@/core/models/label_text_model';
import type { CaseTrialGradeLabelTextModel } from '@/features/global/models/case_trial_grade_label_text_model';
import type { PersonalCreateProjectRequest } from '../models/personal_create_project_request';
import {
  isTrialCaseType,
  presentAmountError,
  resolveEntrustType,
  trialGradeOptionsOf,
  trialInfoFields,
  type TrialInfoField,
} from '../models/personal_create_project_rules';
import { PersonalCreateProjectRepository } from '../repository/personal_create_project_repository';
import { CaseRelatedPersonModel } from '@/features/approval/write/models/case_related_person_model';
import type { RelatedPersonEditResult } from '@/features/approval/write/related_person_edit/related_person_edit_args';
import { failureText } from '@/core/network/failure_text';

type PartySide = 'client' | 'opposite';

const PARTY_TITLES: Readonly<Record<PartySide, string>> = { client: '我方当事人', opposite: '对方当事人' };

/** The finance page's choices; the page edits a copy that "确定" applies. */
export interface FinanceChoice {
  paymentType: number;
  feeType: number;
  riskRatioType: number;
  riskRatioPercent: string;
  /** 0 客户已付款, 1 客户未付款; with the pay type and date only shown, the create call has no key for them. */
  paymentStatus: number;
  payType: number;
  /** The collection day, "yyyy-MM-dd". */
  paymentTime: string | null;
}

/** The finance page's first opening: 定额收费, paid, by 支付宝, no day. */
export const FINANCE_START: FinanceChoice = {
  paymentType: 1,
  feeType: 1,
  riskRatioType: 1,
  riskRatioPercent: '',
  paymentStatus: 0,
  payType: 0,
  paymentTime: null,
};

/** Uploads the picked contract files; their ids, or null when any upload failed. */
export type ContractUpload = () => Promise<number[] | null>;

const CONTRACT_DIR = 'law_order:root';

/** Uploads the picker's new files; null when any upload or registration failed. */
async function uploadContract(picker: ImageSelectPreviewController): Promise<number[] | null> {
  try {
    return (await uploadAndRegister(picker, CONTRACT_DIR)).ids.map(Number);
  } catch {
    return null;
  }
}

/** What "创建" came to: a toast text, and whether the page closes. */
export interface SubmitOutcome {
  message: string;
  created: boolean;
}

const trimOrNull = (t: string | null | undefined) => {
  const v = (t ?? '').trim();
  return v === '' ? null : v;
};
const intOrNull = (t: string | null | undefined) => {
  const v = trimOrNull(t);
  return v !== null && /^-?\d+$/.test(v) ? Number(v) : null;
};

/** The personal project creation: the form's state, its checks, the request and its one send. */
export class PersonalCreateProjectController extends Controller {
  readonly projectType = 2;
  entrustMatter = '';
  selectedCaseActions: Array<{ caseTypeId: number; typeName: string }> = [];
  selectedCaseType: { caseTypeDictValue: string; typeName: string } | null = null;
  selectedTrialGrades: string[] = [];
  currentIdentity: string | null = null;
  /** The chosen grade whose represented side is being set. */
  currentTrialStage: string | null = null;
  clientItems: CaseRelatedPersonModel[] = [];
  oppositeItems: CaseRelatedPersonModel[] = [];
  // numbers of the rows' form keys; never reused, so keys stay unique after removals
  private clientSeq = 0;
  private oppositeSeq = 0;
  entrustAmount = '';
  presentAmount = '';
  caseDetail = '';
  /** What the request carries: the finance page's last confirmed choice. */
  finance: FinanceChoice = FINANCE_START;
  isFinanceConfirmed = false;
  /** "审级信息"'s text fields by key; shown and kept, the create call has no key for them. */
  readonly trialInfo = observable.map<string, string>();
  /** One guard over the upload and the request: a second "创建" while either runs does nothing. */
  readonly submitting = new WriteAction();
  readonly contractPicker = new ImageSelectPreviewController();
  /** 付款凭证: kept while the page lives; the create call has no place for them. */
  readonly payPicker = new ImageSelectPreviewController();
  private readonly upload: ContractUpload;

  constructor(
    upload?: ContractUpload,
    private readonly repository: PersonalCreateProjectRepository = new PersonalCreateProjectRepository(),
    private readonly gradeConfig: () => ReadonlyMap<string, readonly CaseTrialGradeLabelTextModel[]> = () =>
      GlobalController.instance.trialGradeMap,
  ) {
    super();
    this.upload = upload ?? (() => uploadContract(this.contractPicker));
    makeObservable(this, {
      entrustMatter: observable,
      selectedCaseActions: observableShallow,
      selectedCaseType: observableRef,
      selectedTrialGrades: observableShallow,
      currentIdentity: observable,
      currentTrialStage: observable,
      setCurrentTrialStage: action,
      setCurrentIdentity: action,
      clientItems: observableShallow,
      oppositeItems: observableShallow,
      entrustAmount: observable,
      presentAmount: observable,
      caseDetail: observable,
      finance: observableRef,
      isFinanceConfirmed: observable,
      confirmFinance: action,
      updateCaseTypeSelection: action,
      setSelectedTrialGrades: action,
      addClientItem: action,
      updateClientItem: action,
      removeClientAt: action,
      addOppositeItem: action,
      updateOppositeItem: action,
      removeOppositeAt: action,
      setText: action,
      setTrialInfo: action,
    });
  }

  setText(key: 'entrustAmount' | 'presentAmount' | 'caseDetail', text: string): void {
    this[key] = text;
  }

  setTrialInfo(key: string, text: string): void {
    this.trialInfo.set(key, text);
  }

  /** The text fields of "审级信息" for the current grade and the category's nature. */
  get trialInfoFields(): TrialInfoField[] {
    return trialInfoFields(
      this.currentTrialGradeOption?.configModel ?? null,
      this.selectedCaseType?.typeName ?? '',
    );
  }

  /** Starts loading the app-wide trial grades; never fails. */
  ensureTrialConfig(): Promise<void> {
    return GlobalController.instance.getToCaseConfigData();
  }

  get trialGradeOptions(): CaseTrialGradeLabelTextModel[] {
    return trialGradeOptionsOf(this.gradeConfig(), this.selectedCaseType);
  }

  /** The picker's choice; a new choice clears the grades and the represented side. */
  updateCaseTypeSelection(causes: readonly CaseOfActionItem[], category: CaseOfActionItem | null): void {
    this.selectedCaseActions = causes.map((c) => ({ caseTypeId: c.caseTypeId, typeName: c.typeName }));
    this.selectedCaseType = category
      ? { caseTypeDictValue: category.caseTypeDictValue, typeName: category.typeName }
      : null;
    this.selectedTrialGrades = [];
    this.currentIdentity = null;
    this.currentTrialStage = null;
    this.entrustMatter = this.selectedCaseActionName;
  }

  setSelectedTrialGrades(values: readonly string[]): void {
    this.selectedTrialGrades = [...values];
    if (values.length === 0) {
      this.currentTrialStage = null;
      this.currentIdentity = null;
      return;
    }
    const stage = this.currentTrialStage;
    if (stage === null || !values.includes(stage)) this.setCurrentTrialStage(values[0]!);
    else this.ensureDefaultIdentity(false);
  }

  /** The chosen grade options, in offered order. */
  get selectedTrialGradeOptions(): CaseTrialGradeLabelTextModel[] {
    return this.trialGradeOptions.filter((o) => this.selectedTrialGrades.includes(o.value));
  }

  get currentTrialGradeOption(): CaseTrialGradeLabelTextModel | null {
    const chosen = this.selectedTrialGradeOptions;
    return chosen.find((o) => o.value === this.currentTrialStage) ?? chosen[0] ?? null;
  }

  /** The sides the current grade may represent. */
  get currentAgencyOptions(): readonly LabelTextModel[] {
    return this.currentTrialGradeOption?.configModel.litigationStatusOptions ?? [];
  }

  /** A new current grade starts at its first side. */
  setCurrentTrialStage(value: string): void {
    this.currentTrialStage = value;
    this.ensureDefaultIdentity(true);
  }

  setCurrentIdentity(value: string): void {
    this.currentIdentity = value;
  }

  private ensureDefaultIdentity(reset: boolean): void {
    if (reset) this.currentIdentity = null;
    if ((this.currentIdentity ?? '') !== '') return;
    this.currentIdentity = this.currentAgencyOptions[0]?.value ?? null;
  }

  private partyRows(side: PartySide): CaseRelatedPersonModel[] {
    return side === 'client' ? this.clientItems : this.oppositeItems;
  }

  // each change puts a new list, so the page's sections follow it
  private setPartyRows(side: PartySide, rows: CaseRelatedPersonModel[]): void {
    if (side === 'client') this.clientItems = rows;
    else this.oppositeItems = rows;
  }

  addClientItem(v: RelatedPersonEditResult): void {
    this.addPartyItem('client', v);
  }

  updateClientItem(index: number, v: RelatedPersonEditResult): void {
    this.updatePartyItem('client', index, v);
  }

  removeClientAt(index: number): void {
    this.removePartyAt('client', index);
  }

  addOppositeItem(v: RelatedPersonEditResult): void {
    this.addPartyItem('opposite', v);
  }

  updateOppositeItem(index: number, v: RelatedPersonEditResult): void {
    this.updatePartyItem('opposite', index, v);
  }

  removeOppositeAt(index: number): void {
    this.removePartyAt('opposite', index);
  }

  /** A party from the edit page, under the next number of its side's keys. */
  private addPartyItem(side: PartySide, v: RelatedPersonEditResult): void {
    const n = side === 'client' ? ++this.clientSeq : ++this.oppositeSeq;
    const infix = side === 'client' ? '' : 'opposite_';
    const key = (k: string) => `related_person_${k}_param_${infix}${n}`;
    const row = new CaseRelatedPersonModel({
      ...v,
      // the other side is a natural person unless told otherwise
      entityType: side === 'opposite' ? (v.entityType ?? '1') : v.entityType,
      entityTypeKey: key('entity_type'),
      nameKey: key('name'),
      cardKey: key('card'),
      contactKey: key('contact'),
      title: PARTY_TITLES[side],
    });
    this.setPartyRows(side, [...this.partyRows(side), row]);
  }

  /** Replaces the row at `index` by a new one with its keys; an index no longer there is ignored. */
  private updatePartyItem(side: PartySide, index: number, v: RelatedPersonEditResult): void {
    const rows = this.partyRows(side);
    const old = rows[index];
    if (!old) return;
    const entityType = side === 'opposite' ? (v.entityType ?? old.entityType) : v.entityType;
    this.setPartyRows(
      side,
      rows.map((r, i) => (i === index ? old.withValues({ ...v, entityType }) : r)),
    );
  }

  private removePartyAt(side: PartySide, index: number): void {
    const rows = this.partyRows(side);
    if (index < 0 || index >= rows.length) return;
    this.setPartyRows(
      side,
      rows.filter((_, i) => i !== index),
    );
  }

  get selectedCaseActionName(): string {
    return this.selectedCaseActions
      .map((c) => c.typeName)
      .filter((n) => n !== '')
      .join(',');
  }

  get isTrialInfoVisible(): boolean {
    const t = this.selectedCaseType;
    return isTrialCaseType(t?.caseTypeDictValue) || isTrialCaseType(t?.typeName);
  }

  /** A confirmed full-risk charge: the amounts are neither shown nor sent. */
  get hidesAmounts(): boolean {
    return this.isFinanceConfirmed && this.finance.paymentType === 2 && this.finance.feeType === 2;
  }

  /** The finance page's "确定": its edited copy becomes what is sent. */
  confirmFinance(choice: FinanceChoice): void {
    const risk = choice.paymentType === 2;
    this.finance = {
      ...choice,
      paymentType: choice.paymentType,
      feeType: risk ? choice.feeType : 1,
      riskRatioType: risk ? choice.riskRatioType : 1,
      riskRatioPercent: risk ? choice.riskRatioPercent : '',
    };
    this.isFinanceConfirmed = true;
  }

  /** The first missing choice, or null. */
  validateRequiredSelections(): string | null {
    if (this.entrustMatter.trim() === '' && this.selectedCaseActionName.trim() === '') return '请选择案由';
    if (this.isTrialInfoVisible && this.selectedTrialGrades.length === 0) return '请选择代理审级';
    return null;
  }

  buildRequest(ossDirFileId: string | null): PersonalCreateProjectRequest {
    const typeName = trimOrNull(this.selectedCaseType?.typeName);
    const entrustType = resolveEntrustType(trimOrNull(this.selectedCaseType?.caseTypeDictValue), typeName);
    const entrustMatter = trimOrNull(this.entrustMatter) ?? trimOrNull(this.selectedCaseActionName);
    const grades = this.selectedTrialGrades.length > 0 ? this.selectedTrialGrades.join(',') : null;
    const contract = this.hidesAmounts ? null : Money.parse(this.entrustAmount.trim());
    const present = this.hidesAmounts ? null : Money.parse(this.presentAmount.trim());
    const f = this.finance;
    const risk = f.paymentType === 2;
    const identity = intOrNull(this.currentIdentity);
    const anyEntrust = [typeName, entrustType, contract, entrustMatter, grades].some((v) => v !== null);
    return {
      projectType: this.projectType,
      entrust: {
        entrustNumber: null,
        entrustNumberType: typeName,
        entrustType,
        amount: contract,
        entrustMatter,
        entrustNature: anyEntrust ? 1 : null,
        entrustInstance: grades,
        ossDirFileId,
      },
      order: {
        consultingFee: null,
        riskRatioType: risk ? f.riskRatioType : null,
        riskRatioPercent: risk ? intOrNull(f.riskRatioPercent) : null,
        paymentType: f.paymentType,
        feeType: risk ? f.feeType : null,
        tagAmount: null,
        entrustAmount: contract,
        userNote: null,
      },
      leadCase: {
        caseTypeIdList:
          this.selectedCaseActions.length > 0 ? this.selectedCaseActions.map((c) => c.caseTypeId) : null,
        provinceCode: null,
        cityCode: null,
        caseDetail: trimOrNull(this.caseDetail),
        petition: null,
        lawOpinion: null,
        note: null,
      },
      clientList:
        this.clientItems.length > 0
          ? this.clientItems.map((p) => ({
              clientType: intOrNull(p.entityType),
              clientName: trimOrNull(p.name),
              clientKey: trimOrNull(p.card),
              clientPhone: trimOrNull(p.contact),
            }))
          : null,
      oppositeList:
        this.oppositeItems.length > 0
          ? this.oppositeItems.map((p) => ({
              subjectType: trimOrNull(p.entityType),
              name: trimOrNull(p.name),
              phone: trimOrNull(p.contact),
              idCard: trimOrNull(p.card),
            }))
          : null,
      entrustInstance: identity === null ? null : { identityId: identity },
      presentAmount: present,
    };
  }

  /**
   * "创建": the checks, then the upload and the request under one guard. A failed upload stops
   * with everything kept; nothing is created without its contract files. Null while busy.
   */
  async submitCreateProject(): Promise<SubmitOutcome | null> {
    const missing = this.validateRequiredSelections();
    if (missing) return { message: missing, created: false };
    if (!this.hidesAmounts) {
      const error = presentAmountError(this.presentAmount, this.entrustAmount);
      if (error) return { message: error, created: false };
    }
    return this.submitting.exclusive(async (): Promise<SubmitOutcome> => {
      const ids = await this.upload();
      if (ids === null) return { message: '附件上传失败，请重试', created: false };
      let reply: DataResponse<null> | null;
      try {
        reply = await this.repository.createSimpleProject(
          this.buildRequest(ids.length > 0 ? ids.join(',') : null),
        );
      } catch (e) {
        return { message: failureText(e, '创建失败'), created: false };
      }
      if (reply?.code === 200) return { message: reply.msg || '创建成功', created: true };
      return { message: reply?.msg || '创建失败', created: false };
    }, null);
  }
}
