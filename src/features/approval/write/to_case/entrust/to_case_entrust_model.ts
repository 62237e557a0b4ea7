import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { dateToStringDay } from '@/core/utils/date_utils';
import type { JsonId } from '@/core/utils/json_readers';
import { caseTypeSourceMap, entrustNatureMap } from '@/features/approval/examine_const';
import { openCategoryCausePicker } from '@/features/clue/cause_action/open_category_cause_picker';
import type { FormModel } from '@/features/forms/models/form_model';
import type { GlobalController } from '@/features/global/controllers/global_controller';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import type { CaseTrialGradeConfigModel } from '@/features/global/models/case_trial_grade_config_model';
import type { CaseTrialGradeLabelTextModel } from '@/features/global/models/case_trial_grade_label_text_model';
import { CaseRelatedPersonModel } from '../../models/case_related_person_model';
import type { FirmReads } from '../../shared/firm_reads';
import type { TeamAccountModel } from '../../shared/team_account_model';
import { settleCurrentGrade, trialGradeOptionsOf } from '../../shared/trial_grades';
import { ToCasePaymentModel } from '../payment/to_case_payment_model';
import { clearField, codeOptions, selectOnly } from '../step_fields';
import { toCasePageConfig, type ToCasePageConfig } from '../to_case_page_config';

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

/** The step's fields that going back clears, with the value each returns to. */
const STEP_FIELDS: ReadonlyArray<readonly [string, unknown]> = [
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
/** The keys of the repeating rows (parties, reminders) the step adds. */
const STEP_ROW_KEY = /^(related_person_\w+|node_time|node_type|remark)_param_/;

const PARTY_PREFIXES = [
  'related_person_entity_type',
  'related_person_name',
  'related_person_card',
  'related_person_contact',
];

/** What the entrust step reads of the wizard around it. */
export interface EntrustInputs {
  /** The app's shared lists; absent only where no home shell made it. */
  global(): GlobalController | undefined;
  /** The case sources changed: the members follow. */
  onCaseSourceChanged(): void;
  /** The team changed: the members' shares follow its cap. */
  onTeamChanged(): void;
}

/**
 * 委托信息, the wizard's step 1: the case type and the configuration its word decides, the case
 * source and team, the parties, the trial grades with the current grade's parties, and the payment.
 */
export class ToCaseEntrustModel {
  readonly payment: ToCasePaymentModel;
  readonly caseSourceOptions = codeOptions(caseTypeSourceMap, 2, 1);
  readonly entrustNatureOptions = codeOptions(entrustNatureMap, null);
  /** 法律顾问服务时限 starts as a year from the day the form opened. */
  readonly servicePeriod = {
    start: dateToStringDay(new Date()),
    end: dateToStringDay(new Date(Date.now() + 365 * 86_400_000)),
  };

  selectedCase: CaseSelectModel | null = null;
  entrustNumberType = '';
  entrustType = 0;
  config: ToCasePageConfig = toCasePageConfig('');
  selectedCaseAction: CaseOfActionItem | null = null;
  selectedCaseActionPath: readonly CaseOfActionItem[] = [];
  caseTypeSource: number | null = 2;
  firmDeptId: JsonId | null = null;
  projectInitiationTime: string | null = null;
  clientPersons: readonly CaseRelatedPersonModel[] = [];
  oppositePersons: readonly CaseRelatedPersonModel[] = [];
  /** The grades chosen on this form, by value; the app-wide options are never marked. */
  trialGrades: readonly string[] = [];
  currentInstanceId: string | null = null;

  /** Shared by party and reminder rows: keys of removed rows are never used again. */
  private dynamicRowSeq = 0;

  constructor(
    private readonly form: FormModel,
    private readonly firm: FirmReads,
    private readonly inputs: EntrustInputs,
  ) {
    this.payment = new ToCasePaymentModel(
      form,
      { signingDay: () => this.projectInitiationTime, nextRowSeq: () => ++this.dynamicRowSeq },
      inputs.global()?.payTypeList ?? [],
    );
    makeObservable<this, 'setWord'>(this, {
      selectedCase: observableRef,
      entrustNumberType: observable,
      config: observableRef,
      selectedCaseAction: observableRef,
      selectedCaseActionPath: observableRef,
      caseTypeSource: observable,
      firmDeptId: observable,
      projectInitiationTime: observable,
      clientPersons: observableRef,
      oppositePersons: observableRef,
      trialGrades: observableRef,
      currentInstanceId: observable,
      setTrialGrades: action,
      setCurrentInstance: action,
      setWord: action,
      applyCaseActionSelection: action,
      setCaseTypeSource: action,
      setFirmDept: action,
      setProjectInitiationTime: action,
      removeParty: action,
      clear: action,
    });
  }

  /** Going back from the step: its fields, rows and choices as the form opened; the word stays. */
  clear(): void {
    const form = this.form;
    for (const [name, value] of STEP_FIELDS) clearField(form, name, value);
    for (const key of form.keys) if (STEP_ROW_KEY.test(key)) clearField(form, key);
    this.selectedCaseAction = null;
    this.selectedCaseActionPath = [];
    this.setTrialGrades([]);
    this.clientPersons = [];
    this.oppositePersons = [];
    this.projectInitiationTime = null;
    this.firmDeptId = null;
    this.payment.clear();
    selectOnly(this.caseSourceOptions);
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
      for (const key of ['entrustNature', ...Object.values(NATURE_KEYS).flat()]) clearField(this.form, key);
    // the service period starts again at a year from today when a legal-counsel type returns
    if (!this.config.isLegalCounsel)
      for (const key of ['legalCounselStartTime', 'legalCounselEndTime']) this.form.unregister(key);
    if (this.clientPersons.length === 0 && this.oppositePersons.length === 0)
      this.projectInitiationTime = null;
  }

  /** The preset case's word and entrust type. */
  takePresetCase(c: CaseSelectModel): void {
    runInAction(() => {
      this.selectedCase = c;
      this.setWord(c.entrust?.entrustNumberType ?? '', false);
      const type = Number.parseInt(String(c.entrust?.entrustType ?? ''), 10);
      this.entrustType = Number.isNaN(type) ? 0 : type;
    });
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
    this.inputs.onCaseSourceChanged();
  }

  get teams(): readonly TeamAccountModel[] {
    return this.firm.teams;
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
    this.inputs.onTeamChanged();
  }

  setProjectInitiationTime(day: string | null | undefined): void {
    this.projectInitiationTime = day ?? null;
    this.payment.onSigningDayChanged();
  }

  /** 合同编号 is shown while the firm's setting 1 is off (0), required when its setting 3 is on. */
  get contractNumberVisible(): boolean {
    return this.firm.settings.get(1) === 0;
  }

  get contractNumberRequired(): boolean {
    return this.firm.contractNumberRequired;
  }

  // ---- trial grades ----

  private get category() {
    const a = this.selectedCaseAction;
    return a ? { caseTypeDictValue: a.caseTypeDictValue, typeName: a.typeName } : null;
  }

  /** The grades the chosen category offers, in the fixed order, marked as this form chose them. */
  get trialGradeOptions(): LabelTextModel[] {
    const config: ReadonlyMap<string, readonly LabelTextModel[]> =
      this.inputs.global()?.trialGradeMap ?? new Map();
    return trialGradeOptionsOf(config, this.category).map(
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
    await this.inputs.global()?.getToCaseConfigData();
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
    const g = this.inputs.global();
    const config: ReadonlyMap<string, readonly CaseTrialGradeLabelTextModel[]> =
      g?.trialGradeMap ?? new Map();
    const grade = trialGradeOptionsOf(config, this.category).find((o) => o.value === id);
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
      for (const key of keys) if (!shown.has(key)) clearField(this.form, key);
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
}
