import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { dateToStringDay } from '@/core/utils/date_utils';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { UploadAttachmentModel } from '@/core/oss/upload_attachment_model';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import { registry } from '@/core/state/registry';
import type { JsonId } from '@/core/utils/json_readers';
import {
  caseTypeSourceMap,
  entrustNatureMap,
  feeTypeMap,
  paymentStatusMap,
  paymentTypeMap,
  riskRatioTypeMap,
} from '@/features/approval/examine_const';
import { ExamineApproveProgressController } from '@/features/approval/flow/examine_approve_progress_controller';
import type { FormError, FormModel } from '@/features/forms/models/form_model';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import type { RequestForm, RequestWizard } from '../shared/request_form';
import { presetCase } from '../shared/request_case';
import { RequestSubmitter } from '../shared/request_submitter';
import { FirmReads } from '../shared/firm_reads';
import type { TeamAccountModel } from '../shared/team_account_model';
import { ToCaseExamineRepository } from '../shared/to_case_examine_repository';
import { CaseRelatedPersonModel } from '../models/case_related_person_model';
import type { WriteExamineArgs } from '../write_examine_args';
import { ToCaseMembersModel } from './members/to_case_members_model';
import { openCategoryCausePicker } from '@/features/clue/cause_action/open_category_cause_picker';
import { createProjectBody } from './submit/create_project_body';
import { ToCaseSubmission } from './submit/to_case_submission';
import { defaultReminderDay, shownPaymentKeys, type PaymentChoices } from './payment/payment_rules';
import { FormRiskBalancePaymentNodeModel } from '@/features/forms/ui/form_risk_balance_payment_node_model';
import { toCasePageConfig, type ToCasePageConfig } from './to_case_page_config';
import { settleCurrentGrade, trialGradeOptionsOf } from '../shared/trial_grades';
import type { CaseTrialGradeConfigModel } from '@/features/global/models/case_trial_grade_config_model';
import type { CaseTrialGradeLabelTextModel } from '@/features/global/models/case_trial_grade_label_text_model';

/** The app's shared lists; absent only where no home shell made it. */
const global = () => registry.tryFind(GlobalController);

export const STEP_TITLES = ['案件信息', '委托信息', '成员信息', '审批信息'] as const;
const LAST_STEP = STEP_TITLES.length - 1;
const WAITING_FOR_CAP = '正在获取律师分成配置，请稍后';

const options = (map: ReadonlyMap<number, string>, selected: number | null, skip?: number) =>
  [...map]
    .filter(([code]) => code !== skip)
    .map(([code, name]) => new LabelTextModel(name, String(code), { selected: code === selected }));

/** The party fields of the current grade besides 代理何方 and the two sides. */
const AGENCY_TEXT_KEYS = [
  'originalPlaintiffs',
  'originalDefendants',
  'joinderPlaintiffs',
  'joinderDefendants',
  'voluntaryProsecutor',
];
/** The fields a criminal case's nature shows: a nature that hides one empties it. */
const NATURE_KEYS: Readonly<Record<string, readonly string[]>> = {
  '2': ['voluntaryProsecutor'],
  '3': ['joinderPlaintiffs', 'joinderDefendants'],
};
const AGENCY_FALLBACK: ReadonlyArray<readonly [string, string]> = [
  ['原告', '1'],
  ['被告', '2'],
  ['第三人', '3'],
];
const NOT_SUPPORTED_TEXT = '客户端不支持此种方式,可以前往pc端操作';

/** Step 1's fields that going back clears, with the value each returns to. */
const STEP_ONE_FIELDS: ReadonlyArray<readonly [string, unknown]> = [
  ...[
    'entrustNumber',
    'entrustNumberType',
    'entrustMatter',
    'caseTypeSource',
    'firmDeptId',
    'projectInitiationTime',
    'legalCounselStartTime',
    'legalCounselEndTime',
    'entrustAmount',
    'tagAmount',
    'tagSubstance',
    'userNote',
    'riskRatioType',
    'riskRatioPercent',
    'riskRatioAmount',
    'presentAmount',
    'paymentTime',
    'payType',
  ].map((k) => [k, null] as const),
  // the chips show their defaults again: the values are those defaults, not nothing
  ['paymentType', '1'],
  ['feeType', '1'],
  ['paymentStatus', '0'],
  ['contract_upload_type', '1'],
  ['contract_attachment', false],
  ['pay_attachment', false],
  ...[
    'entrustInstance',
    'current_instance_id',
    'agency_who_type',
    'plaintiff',
    'defendant',
    'acceptingInstitution',
    'acceptanceCaseNumber',
    'thirdParty',
    'collegialPanel',
    'is_add_Balance_tip',
    ...AGENCY_TEXT_KEYS,
    'entrustNature',
  ].map((k) => [k, null] as const),
];

const PARTY_PREFIXES = [
  'related_person_entity_type',
  'related_person_name',
  'related_person_card',
  'related_person_contact',
];

/**
 * 成案审批: a four-step wizard whose one form holds every step's values; one submission creates
 * the project and files its approval. Going back clears the step being left.
 */
export class ToCaseExamineController extends Controller implements RequestForm, RequestWizard {
  readonly flow: ExamineApproveProgressController;
  readonly members: ToCaseMembersModel;
  readonly contractAttachment = new UploadAttachmentModel();
  readonly payAttachment = new UploadAttachmentModel();

  readonly caseSourceOptions = options(caseTypeSourceMap, 2, 1);
  readonly entrustNatureOptions = options(entrustNatureMap, null);
  readonly paymentTypeOptions = options(paymentTypeMap, 1);
  readonly feeTypeOptions = options(feeTypeMap, 1, 0);
  readonly paymentStatusOptions = options(paymentStatusMap, 0);
  readonly riskRatioTypeOptions = options(riskRatioTypeMap, null);
  readonly payTypeOptions: readonly LabelTextModel[];
  /** 法律顾问服务时限 starts as a year from the day the form opened. */
  readonly servicePeriod = {
    start: dateToStringDay(new Date()),
    end: dateToStringDay(new Date(Date.now() + 365 * 86_400_000)),
  };
  readonly contractUploadTypeOptions = [
    new LabelTextModel('上传附件', '1', { selected: true }),
    new LabelTextModel('模版生成', '2'),
  ];

  currentStep = 0;
  selectedCase: CaseSelectModel | null = null;
  entrustNumberType = '';
  entrustType = 0;
  config: ToCasePageConfig = toCasePageConfig('');
  selectedCaseAction: CaseOfActionItem | null = null;
  selectedCaseActionPath: readonly CaseOfActionItem[] = [];
  caseTypeSource: number | null = 2;
  firmDeptId: JsonId | null = null;
  projectInitiationTime: string | null = null;
  contractAmountText = '';
  payment: PaymentChoices = { paymentType: '1', feeType: '1', paymentStatus: '0' };
  clientPersons: readonly CaseRelatedPersonModel[] = [];
  oppositePersons: readonly CaseRelatedPersonModel[] = [];
  /** The grades chosen on this form, by value; the app-wide options are never marked. */
  trialGrades: readonly string[] = [];
  currentInstanceId: string | null = null;
  /** The balance reminders of a contingency fee, in display order. */
  readonly reminderNodes: IObservableArray<FormRiskBalancePaymentNodeModel> = observable.array([], {
    deep: false,
  });

  /** Shared by party rows: keys of removed rows are never used again. */
  private dynamicRowSeq = 0;
  /** The step each form key was first validated on: a step checks only its own fields. */
  private readonly stepOfKey = new Map<string, number>();
  private readonly submission: ToCaseSubmission;
  private readonly firm: FirmReads;

  constructor(
    args: WriteExamineArgs,
    readonly form: FormModel,
    repository = new ToCaseExamineRepository(),
    submitter?: RequestSubmitter,
  ) {
    super();
    this.firm = new FirmReads(repository);
    this.flow = new ExamineApproveProgressController(args.data.code);
    this.submission = new ToCaseSubmission(submitter ?? new RequestSubmitter(args.data));
    this.payTypeOptions = (global()?.payTypeList ?? []).map((r) => new LabelTextModel(r.name, r.value));
    this.members = new ToCaseMembersModel(
      repository,
      {
        caseTypeSource: () => this.caseTypeSource,
        firmDeptId: () => this.firmDeptId,
        teams: () => this.teams,
        contractAmountText: () => this.contractAmountText,
        entrustNumberType: () => this.entrustNumberType,
      },
      () => {
        const u = UserService.ensureRegistered().userInfo;
        return { id: u?.userId ?? null, name: u?.nickName ?? u?.userName ?? null, avatar: u?.avatar ?? null };
      },
    );
    makeObservable<this, 'setWord'>(this, {
      currentStep: observable,
      selectedCase: observableRef,
      entrustNumberType: observable,
      config: observableRef,
      selectedCaseAction: observableRef,
      selectedCaseActionPath: observableRef,
      caseTypeSource: observable,
      firmDeptId: observable,
      projectInitiationTime: observable,
      contractAmountText: observable,
      payment: observableRef,
      clientPersons: observableRef,
      oppositePersons: observableRef,
      trialGrades: observableRef,
      currentInstanceId: observable,
      setTrialGrades: action,
      setCurrentInstance: action,
      nextStep: action,
      stepBack: action,
      setWord: action,
      applyCaseActionSelection: action,
      setCaseTypeSource: action,
      setFirmDept: action,
      setProjectInitiationTime: action,
      setContractAmount: action,
      setPayment: action,
      removeParty: action,
      syncDefaultReminder: action,
      removeReminderAt: action,
      putReminder: action,
    });
    const data = args.data;
    if (data.caseOfAction) this.applyCaseActionSelection(data.caseTypeIdList ?? [], data.caseOfAction);
    const preset = presetCase(args.default_case);
    if (preset) this.resetEntrustData(preset);
  }

  override onInit(): void {
    super.onInit();
    void global()?.getToCaseConfigData();
    void this.firm.ensureTaxRatio();
    void this.firm.loadSettings();
    this.members.reset();
  }

  // ---- the wizard ----

  get isLastStep(): boolean {
    return this.currentStep === LAST_STEP;
  }

  get buttonLabel(): string {
    return this.isLastStep ? '提交' : '下一步';
  }

  get canStepBack(): boolean {
    return this.currentStep > 0;
  }

  get wizard(): RequestWizard {
    return this;
  }

  /** Fields first shown on the current step are its own. */
  private claimFields(form: FormModel): void {
    for (const key of form.keys) if (!this.stepOfKey.has(key)) this.stepOfKey.set(key, this.currentStep);
  }

  validateStep(form: FormModel): FormError | null {
    this.claimFields(form);
    let first: FormError | null = null;
    for (const key of form.keys) {
      if (this.stepOfKey.get(key) !== this.currentStep) continue;
      const message = form.validateField(key);
      if (message && first === null) first = { key, message };
    }
    if (first === null && this.currentStep === 2 && this.members.cap === null) {
      // a failed read is asked again, else the step could never be left
      if (!this.members.configLoading) void this.members.reloadConfig();
      return { key: '', message: WAITING_FOR_CAP };
    }
    return first;
  }

  nextStep(): void {
    if (this.currentStep >= LAST_STEP) return;
    this.currentStep += 1;
    // the ratio is read again each time the members are reached: a step back dropped it
    if (this.currentStep === 2 && this.projectTax === null) void this.firm.ensureTaxRatio();
  }

  stepBack(form: FormModel): void {
    this.claimFields(form);
    if (this.currentStep === 1) this.clearStepOne(form);
    else if (this.currentStep === 2) this.clearStepTwo();
    else if (this.currentStep === 3) this.clearStepThree(form);
    if (this.currentStep > 0) this.currentStep -= 1;
  }

  private clearField(form: FormModel, name: string, value: unknown = null): void {
    if (!form.has(name)) return;
    form.setValue(name, value, { focus: false });
    const field = form.field(name);
    if (field) field.error = null;
  }

  private clearStepOne(form: FormModel): void {
    for (const [name, value] of STEP_ONE_FIELDS) this.clearField(form, name, value);
    for (const key of form.keys)
      if (/^(related_person_\w+|node_time|node_type|remark)_param_/.test(key)) this.clearField(form, key);
    this.selectedCaseAction = null;
    this.selectedCaseActionPath = [];
    this.setTrialGrades([]);
    this.clientPersons = [];
    this.oppositePersons = [];
    this.reminderNodes.clear();
    this.projectInitiationTime = null;
    this.contractAmountText = '';
    this.firmDeptId = null;
    this.payment = { paymentType: '1', feeType: '1', paymentStatus: '0' };
    this.contractAttachment.picker.clear();
    this.payAttachment.picker.clear();
    const select = (opts: readonly LabelTextModel[], value?: string) =>
      opts.forEach((o) => o.setSelected(o.value === value));
    select(this.caseSourceOptions);
    select(this.paymentTypeOptions, '1');
    select(this.feeTypeOptions, '1');
    select(this.paymentStatusOptions, '0');
    select(this.riskRatioTypeOptions);
    select(this.payTypeOptions);
  }

  private clearStepTwo(): void {
    this.members.reset();
    this.firm.forgetTaxRatio();
  }

  private clearStepThree(form: FormModel): void {
    this.clearField(form, 'approve');
    this.flow.clearPeople();
    void this.flow.loadApprovalConfig({ force: true });
  }

  // ---- case type word and configuration ----

  private setWord(word: string, takeEntrustType: boolean): void {
    this.entrustNumberType = word;
    this.config = toCasePageConfig(word);
    if (takeEntrustType) this.entrustType = this.config.entrustType;
  }

  /** A cause of action chosen: its category's word decides the parties, grades and entrust type. */
  applyCaseActionSelection(items: readonly CaseOfActionItem[], item: CaseOfActionItem): void {
    this.selectedCaseAction = item;
    this.selectedCaseActionPath = [...items];
    this.setWord(item.caseTypeDictValue || item.typeName, true);
    // another category offers other grades: none chosen stays behind, on screen or in the form
    this.setTrialGrades([]);
    for (const key of ['entrustInstance', 'current_instance_id'])
      if (this.form.has(key)) this.form.setValue(key, null, { focus: false });
    // what the new type does not show is not kept to be sent
    if (!this.isCriminal)
      for (const key of ['entrustNature', ...Object.values(NATURE_KEYS).flat()])
        if (this.form.has(key)) this.clearField(this.form, key);
    // the service period starts again at a year from today when a legal-counsel type returns
    if (!this.config.isLegalCounsel)
      for (const key of ['legalCounselStartTime', 'legalCounselEndTime']) this.form.unregister(key);
    if (this.clientPersons.length === 0 && this.oppositePersons.length === 0)
      this.projectInitiationTime = null;
  }

  /** The preset case's word and entrust type. */
  private resetEntrustData(c: CaseSelectModel): void {
    this.selectedCase = c;
    this.setWord(c.entrust?.entrustNumberType ?? '', false);
    const type = Number.parseInt(String(c.entrust?.entrustType ?? ''), 10);
    this.entrustType = Number.isNaN(type) ? 0 : type;
  }

  get hasCaseType(): boolean {
    return (this.selectedCaseAction?.typeName ?? '') !== '';
  }

  /** A field that waits on an earlier choice says which one, when tapped before it. */
  askFirstFor(choice: '案件类型' | '代理审级'): void {
    DialogService.showToast(`请先选择${choice}`, { alignment: 'center' });
  }

  /** 案件类型: the cause picker; its choice sets the type, the matter and the form's two fields. */
  openCaseActionSelect(): Promise<void> {
    return openCategoryCausePicker('/write_examine_page', (nodes, top) => {
      this.applyCaseActionSelection(nodes, top);
      if (this.form.has('entrustNumberType')) this.form.setValue('entrustNumberType', top.typeName);
      const matter = nodes
        .map((n) => n.typeName)
        .filter((n) => n !== '')
        .join(',');
      if (this.form.has('entrustMatter')) this.form.setValue('entrustMatter', matter || null);
    });
  }

  // ---- entrust information ----

  setCaseTypeSource(value: string | null | undefined): void {
    const code = Number.parseInt(value ?? '', 10);
    this.caseTypeSource = Number.isNaN(code) ? 0 : code;
    if (this.caseTypeSource === 3) void this.firm.ensureTeams();
    else {
      this.firmDeptId = null;
      if (this.form.has('firmDeptId')) this.form.setValue('firmDeptId', null, { focus: false });
    }
    void this.members.onCaseSourceChanged();
  }

  get teamOptions(): LabelTextModel[] {
    return this.teams.map(
      (t) =>
        new LabelTextModel(t.deptName ?? '未命名团队', String(t.deptId ?? 0), {
          selected: this.firmDeptId !== null && String(t.deptId) === String(this.firmDeptId),
        }),
    );
  }

  /** 所属团队 tapped while no team is offered: asked for again, and told when there is none. */
  async askTeams(): Promise<void> {
    await this.firm.ensureTeams();
    if (this.teams.length === 0) DialogService.showToast('暂无团队可选', { alignment: 'center' });
  }

  setFirmDept(value: string | null | undefined): void {
    const v = (value ?? '').trim();
    this.firmDeptId = /^\d+$/.test(v) ? v : null;
    this.members.enforceCap();
  }

  setProjectInitiationTime(day: string | null | undefined): void {
    this.projectInitiationTime = day ?? null;
    if (this.payment.paymentType === '2') this.syncDefaultReminder();
  }

  setContractAmount(text: string): void {
    this.contractAmountText = text;
  }

  setPayment(change: Partial<PaymentChoices>): void {
    this.payment = { ...this.payment, ...change };
    if (change.paymentType === undefined) return;
    if (change.paymentType === '2') this.syncDefaultReminder();
    else this.reminderNodes.replace(this.reminderNodes.filter((n) => n.autoGeneratedFromDate === null));
  }

  // ---- balance reminders ----

  private newReminder(values: { nodeTime: string | null; remark?: string | null; auto?: string | null }) {
    const keys = FormRiskBalancePaymentNodeModel.keysFor(++this.dynamicRowSeq);
    return new FormRiskBalancePaymentNodeModel({
      type: 1,
      ...keys,
      nodeTime: values.nodeTime,
      remark: values.remark ?? null,
      autoGeneratedFromDate: values.auto ?? null,
    });
  }

  /** The automatic reminder a week after signing, following the signing day until someone edits it. */
  syncDefaultReminder(): void {
    const signing = this.projectInitiationTime;
    const day = defaultReminderDay(signing);
    if (day === null) return;
    const nodes = this.reminderNodes;
    if (nodes.length === 0) nodes.push(this.newReminder({ nodeTime: day, auto: signing }));
    else if (nodes.length === 1 && nodes[0]!.type === 1 && nodes[0]!.autoGeneratedFromDate !== null) {
      const n = nodes[0]!;
      nodes[0] = new FormRiskBalancePaymentNodeModel({ ...n, nodeTime: day, autoGeneratedFromDate: signing });
    }
  }

  /** A reminder added (index null) or edited: an edited one is never moved automatically again. */
  putReminder(index: number | null, nodeTime: string, remark: string): void {
    const nodes = this.reminderNodes;
    if (index === null) {
      nodes.push(this.newReminder({ nodeTime, remark }));
      return;
    }
    const n = nodes[index];
    if (!n) return;
    nodes[index] = new FormRiskBalancePaymentNodeModel({
      ...n,
      type: 1,
      nodeTime,
      remark,
      autoGeneratedFromDate: null,
    });
  }

  removeReminderAt(index: number): void {
    if (index >= 0 && index < this.reminderNodes.length) this.reminderNodes.splice(index, 1);
  }

  /** 新增/编辑尾款催收提醒 on the reminder page; its result lands on the row it was opened for. */
  async openReminderEdit(index: number | null): Promise<void> {
    const node = index === null ? null : (this.reminderNodes[index] ?? null);
    const result = await appNavigator.toNamed('/to_case_reminder_edit_page', {
      arguments: {
        index,
        nodeTime: node?.nodeTime ?? null,
        initial_date: node ? null : defaultReminderDay(this.projectInitiationTime),
        remark: node?.remark ?? null,
      },
    });
    if (!result) return;
    // the row may have gone while the page was open
    if (node !== null && this.reminderNodes[index!] !== node) return;
    this.putReminder(index, result.nodeTime, result.remark);
  }

  /** The voucher is asked for (and uploaded) only while a received payment is shown. */
  get showsVoucher(): boolean {
    return shownPaymentKeys(this.payment).has('pay_attachment');
  }

  // ---- trial grades ----

  /** The grades the chosen category offers, in the fixed order, marked as this form chose them. */
  get trialGradeOptions(): LabelTextModel[] {
    const a = this.selectedCaseAction;
    const category = a ? { caseTypeDictValue: a.caseTypeDictValue, typeName: a.typeName } : null;
    const config: ReadonlyMap<string, readonly LabelTextModel[]> = global()?.trialGradeMap ?? new Map();
    return trialGradeOptionsOf(config, category).map(
      (o) => new LabelTextModel(o.name, o.value, { selected: this.trialGrades.includes(o.value) }),
    );
  }

  /** The chosen grades in the offered order: what is shown is what is sent. */
  get chosenTrialGrades(): LabelTextModel[] {
    return this.trialGradeOptions.filter((o) => o.selected);
  }

  setTrialGrades(values: readonly string[]): void {
    this.trialGrades = [...values];
    this.currentInstanceId = settleCurrentGrade(values, null, this.currentInstanceId);
  }

  setCurrentInstance(value: string | null | undefined): void {
    this.currentInstanceId = value ?? null;
  }

  /** 代理审级: the grade page over this form's options; its list replaces the choice. */
  async openTrialStageSelect(): Promise<void> {
    await global()?.getToCaseConfigData();
    const options = this.trialGradeOptions;
    if (options.length === 0) {
      DialogService.showToast('暂无代理审级可选', { alignment: 'center' });
      return;
    }
    const picked = await appNavigator.toNamed('/trial_stage_select_page', { arguments: { list: options } });
    if (!Array.isArray(picked)) return;
    this.setTrialGrades(picked.map(String));
    const form = this.form;
    if (form.has('entrustInstance')) form.setValue('entrustInstance', this.trialGrades.join(',') || null);
    if (form.has('current_instance_id')) form.setValue('current_instance_id', this.currentInstanceId);
  }

  // ---- the current grade's parties ----

  /** 刑: the case nature decides some of the parties' fields. */
  get isCriminal(): boolean {
    return this.entrustNumberType === '刑';
  }

  /** How the current grade labels its parties; for a criminal case, as its nature makes it. */
  get currentGradeConfig(): CaseTrialGradeConfigModel | null {
    const id = this.currentInstanceId;
    if (id === null || !this.trialGrades.includes(id)) return null;
    const g = global();
    const a = this.selectedCaseAction;
    const category = a ? { caseTypeDictValue: a.caseTypeDictValue, typeName: a.typeName } : null;
    const config: ReadonlyMap<string, readonly CaseTrialGradeLabelTextModel[]> =
      g?.trialGradeMap ?? new Map();
    const grade = trialGradeOptionsOf(config, category).find((o) => o.value === id);
    if (!grade) return null;
    const nature = this.form.value<string>('entrustNature') ?? '';
    if (this.isCriminal && nature !== '' && g && g.litigationStatusList.length > 0)
      return g.getCaseTrialGradeConfigModel('刑', grade.value, g.litigationStatusList, {
        entrustNature: nature,
      });
    return grade.configModel;
  }

  /** 代理何方's choices at the current grade; 原告, 被告, 第三人 when it names none. */
  get agencyOptions(): LabelTextModel[] {
    const chosen = this.form.value<string>('agency_who_type') ?? null;
    const configured = this.currentGradeConfig?.litigationStatusOptions ?? [];
    const rows: ReadonlyArray<readonly [string, string]> =
      configured.length > 0 ? configured.map((o) => [o.name, o.value] as const) : AGENCY_FALLBACK;
    return rows.map(([name, value]) => new LabelTextModel(name, value, { selected: value === chosen }));
  }

  /** The side taken fills the two sides' names from the first party of each section. */
  chooseAgency(value: string | null | undefined): void {
    const label = this.agencyOptions.find((o) => o.value === value)?.name ?? '';
    const config = this.currentGradeConfig;
    if (label === '' || config === null) return;
    const plaintiff = config.plaintiffLabel || '原告';
    const defendant = config.defendantLabel || '被告';
    const ours = this.clientPersons[0]?.name ?? '';
    const theirs = this.oppositePersons[0]?.name ?? '';
    const fill = (p: string, d: string) => {
      for (const [key, v] of [
        ['plaintiff', p],
        ['defendant', d],
      ] as const)
        if (this.form.has(key)) this.form.setValue(key, v, { focus: false });
    };
    if (label === plaintiff) fill(ours, theirs);
    else if (label === defendant) fill(theirs, ours);
  }

  /** Another nature: the fields only the one before showed are emptied, never sent hidden. */
  setEntrustNature(value: string | null | undefined): void {
    const shown = new Set(NATURE_KEYS[value ?? ''] ?? []);
    for (const keys of Object.values(NATURE_KEYS))
      for (const key of keys) if (!shown.has(key) && this.form.has(key)) this.clearField(this.form, key);
  }

  /** 模版生成 is made on the computer: the choice stays 上传附件. */
  refuseTemplate(): void {
    DialogService.showToast(NOT_SUPPORTED_TEXT, { alignment: 'center' });
    this.contractUploadTypeOptions.forEach((o) => o.setSelected(o.value === '1'));
    if (this.form.has('contract_upload_type'))
      this.form.setValue('contract_upload_type', '1', { focus: false });
  }

  // ---- parties ----

  async openPartyEdit(isFirst: boolean, row?: CaseRelatedPersonModel): Promise<void> {
    const title = (isFirst ? this.config.firstPartyTitle : this.config.secondPartyTitle) ?? '';
    if (title === '') return;
    const result = await appNavigator.toNamed('/related_person_edit_page', {
      arguments: { is_opposite: !isFirst, title, item: row },
    });
    if (!result) return;
    const form = this.form;
    let made: CaseRelatedPersonModel;
    if (row) made = row.withValues(result);
    else {
      const n = ++this.dynamicRowSeq;
      const [entityTypeKey, nameKey, cardKey, contactKey] = PARTY_PREFIXES.map((p) => `${p}_param_${n}`);
      made = new CaseRelatedPersonModel({ ...result, entityTypeKey, nameKey, cardKey, contactKey, title });
    }
    const values: ReadonlyArray<readonly [string, string | null]> = [
      [made.entityTypeKey, made.entityType],
      [made.nameKey, made.name],
      [made.cardKey, made.card],
      [made.contactKey, made.contact],
    ];
    for (const [key, value] of values) {
      form.register(key);
      form.setValue(key, value, { focus: false });
    }
    runInAction(() => {
      const list = isFirst ? this.clientPersons : this.oppositePersons;
      const next = row ? list.map((r) => (r === row ? made : r)) : [...list, made];
      if (isFirst) this.clientPersons = next;
      else this.oppositePersons = next;
    });
  }

  /** 删除 on a party card asks first, naming the card as its section and place. */
  askRemoveParty(row: CaseRelatedPersonModel): void {
    const list = this.clientPersons.includes(row) ? this.clientPersons : this.oppositePersons;
    const at = list.indexOf(row);
    if (at < 0) return;
    void DialogService.showConfirmDialog(
      '提示',
      () => {
        DialogService.dismissDialog();
        this.removeParty(row);
      },
      { content: `确定要删除「${row.title}${at + 1}」吗？` },
    );
  }

  removeParty(row: CaseRelatedPersonModel): void {
    for (const key of [row.entityTypeKey, row.nameKey, row.cardKey, row.contactKey])
      this.form.unregister(key);
    this.clientPersons = this.clientPersons.filter((r) => r !== row);
    this.oppositePersons = this.oppositePersons.filter((r) => r !== row);
  }

  // ---- firm reads ----

  /** The commission tax ratio; null until read (and again after a step back from the members). */
  get projectTax(): number | null {
    return this.firm.taxRatio;
  }

  get teams(): readonly TeamAccountModel[] {
    return this.firm.teams;
  }

  /** 合同编号 is shown while the firm's setting 1 is off (0), required when its setting 3 is on. */
  get contractNumberVisible(): boolean {
    return this.firm.settings.get(1) === 0;
  }

  get contractNumberRequired(): boolean {
    return this.firm.contractNumberRequired;
  }

  // ---- the submission ----

  submit(values: Readonly<Record<string, unknown>>): Promise<boolean> {
    const showsVoucher = this.showsVoucher;
    return this.submission.submit({
      flow: this.flow,
      contract: this.contractAttachment,
      voucher: this.payAttachment,
      collects: showsVoucher,
      body: (contractFileIds, voucherFileIds) =>
        createProjectBody({
          values,
          projectMainId: null,
          entrustNumberType: this.entrustNumberType,
          entrustType: this.entrustType,
          showTrialGrade: this.config.showTrialGrade,
          trialGrades: this.chosenTrialGrades.map((o) => o.value),
          caseTypeSource: this.caseTypeSource,
          clients: this.clientPersons,
          opposites: this.oppositePersons,
          reminders: this.reminderNodes.slice(),
          members: this.members.holdings,
          projectTax: this.projectTax,
          signedInUserId: UserService.ensureRegistered().userId,
          recordProjectName: null,
          caseTypeIds: this.selectedCaseActionPath.map((n) => n.caseTypeId).filter((id) => id !== null),
          contractFileIds,
          voucherFileIds,
        }),
    });
  }
}
