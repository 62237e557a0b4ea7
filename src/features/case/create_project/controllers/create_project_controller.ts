/*
 * Holds the state behind the consulting-charge form and turns it into a single create request. The
 * choices (source, team, causes, clients, fee text) are observables here, while the typed fields
 * live in the injected form; some setters write to both, so the two must be changed together. The
 * members model reads source, team, fee and case type back through closures and is told of source
 * and team changes by explicit calls. onInit fills the members and starts the firm reads.
 * Submission then runs in a fixed order: validate, normalise the fee, upload, build the body,
 * post, leave.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { leaveEditing } from '@/core/navigation/leave_editing';
import { UploadAttachmentModel } from '@/core/oss/upload_attachment_model';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import { registry } from '@/core/state/registry';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { FirmReads } from '@/features/approval/write/shared/firm_reads';
import type { TeamAccountModel } from '@/features/approval/write/shared/team_account_model';
import { ToCaseExamineRepository } from '@/features/approval/write/shared/to_case_examine_repository';
import { CaseRelatedPersonModel } from '@/features/approval/write/models/case_related_person_model';
import { WriteExamineRouteData } from '@/features/approval/write/models/write_examine_route_data';
import type { RelatedPersonEditResult } from '@/features/approval/write/related_person_edit/related_person_edit_args';
import type { FormModel } from '@/features/forms/models/form_model';
import { numberTextFormatter } from '@/features/forms/ui/number_text';
import type { TextInputFormatter } from '@/core/widgets/text_input_formatter';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { openCategoryCausePicker } from '@/features/clue/cause_action/open_category_cause_picker';
import { buildPerformance, type PerformanceData } from '@/features/case/detail/utils/performance_util';
import type { CreateProjectArgs } from '../create_project_args';
import { consultingFee, FEE_FORMAT } from '../models/consulting_fee';
import { createProjectBody } from '../models/create_project_body';
import { ProjectMembersModel } from '../models/project_members_model';
import { CreateProjectRepository } from '../repository/create_project_repository';

/**
 * The number behind the option value '3'; options carry text, while caseSourceType is compared as
 * a number.
 */
const TEAM_SOURCE = 3;
const PLEASE_CHOOSE = '请选择';
/**
 * The order matters: addClientItem destructures the mapped result by position into entity type,
 * name, card and contact keys.
 */
const PARTY_PREFIXES = [
  'related_person_entity_type',
  'related_person_name',
  'related_person_card',
  'related_person_contact',
];
/**
 * Looked up at each use and possibly absent, so callers chain with ?. and go on without it.
 */
const global = () => registry.tryFind(GlobalController);

/**
 * 创建收费咨询: the form's choices (case source, team, causes, clients, fee), the firm's
 * settings, the members with their shares, and the one submission: the vouchers uploaded (once),
 * then the create request. A failure keeps every field, so pressing again goes on from there.
 */
export class CreateProjectController extends Controller {
  readonly members: ProjectMembersModel;
  /** The payment vouchers; a voucher registered once is not uploaded again on a retry. */
  readonly vouchers = new UploadAttachmentModel();
  /** One run over the upload and the create: taps while it runs send nothing. */
  readonly submitting = new WriteAction();
  /**
   * The option marked selected has to agree with the starting caseSourceType of 4, as the two are
   * set separately.
   */
  readonly caseSourceOptions: readonly LabelTextModel[] = [
    new LabelTextModel('公共案源', '2'),
    new LabelTextModel('团队案源', '3'),
    new LabelTextModel('律师个人案源', '4', { selected: true }),
    new LabelTextModel('公共转介绍', '5'),
  ];

  /**
   * Rebuilt on each new choice of causes; create falls back on it when no cause or type is
   * selected.
   */
  routeData: WriteExamineRouteData | null;
  readonly returnProjectMainId: number | null;
  readonly returnRouteName: string | null;
  selectedCaseActions: readonly CaseOfActionItem[] = [];
  selectedCaseType: CaseOfActionItem | null = null;
  caseSourceType: number | null = 4;
  /**
   * After a pick this is digit text such as '12', which is why comparisons with a team's deptId
   * turn both sides into strings.
   */
  selectedTeamId: JsonId | null = null;
  selectedTeamName: string | null = null;
  teamSelectOpening = false;
  /**
   * Feeds the members' shares and the split bar; the amount submitted is read from the form's
   * consulting_fee instead.
   */
  consultingFeeText = '';
  /** 咨询收费: a paste that is no amount ("1e3", "-5") keeps the fee as it was, and says why. */
  readonly feeFormatters: readonly TextInputFormatter[] = [
    numberTextFormatter(
      () => String(this.form.value('consulting_fee') ?? ''),
      { decimals: 2, message: FEE_FORMAT },
      (message) => DialogService.showToast(message),
    ),
  ];
  /**
   * Replaced by a new array on every change, because observableRef notices a new reference and not
   * a push into the old one.
   */
  clientList: readonly CaseRelatedPersonModel[] = [];
  /**
   * Grows and never goes back, even when a row is removed.
   */
  private clientKeySeq = 0;
  private readonly firm: FirmReads;

  constructor(
    args: CreateProjectArgs | undefined,
    readonly form: FormModel,
    firmReads = new ToCaseExamineRepository(),
    private readonly repository = new CreateProjectRepository(),
  ) {
    super();
    this.firm = new FirmReads(firmReads);
    // The instanceof check means a plain object of the same shape is treated as no route data.
    this.routeData = args?.data instanceof WriteExamineRouteData ? args.data : null;
    this.returnProjectMainId = args?.return_project_main_id ?? null;
    // The explicit argument wins, then the route data's own return route; null makes leave go back
    // by one route.
    this.returnRouteName = args?.return_route_name ?? this.routeData?.returnRouteName ?? null;
    if (this.routeData) {
      this.selectedCaseActions = [...this.routeData.caseTypeIdList];
      this.selectedCaseType = this.routeData.caseOfAction;
    }
    this.members = new ProjectMembersModel(
      firmReads,
      {
        // These closures are evaluated when called, so the members model sees the current source,
        // team and fee without holding copies of its own.
        caseTypeSource: () => this.caseSourceType,
        firmDeptId: () => this.selectedTeamId,
        teams: () => this.teamList,
        contractAmountText: () => this.consultingFeeText,
        entrustNumberType: () => this.selectedCaseType?.typeName ?? '',
      },
      () => {
        // An empty nickName falls back to userName, and a name of spaces alone ends up as null.
        const u = UserService.ensureRegistered().userInfo;
        const name = (u?.nickName || u?.userName || '').trim();
        return { id: u?.userId ?? null, name: name || null, avatar: u?.avatar ?? null };
      },
    );
    // Arrays and models are tracked by reference, plain values directly. The methods listed as
    // actions batch their writes, so an observer sees, for example, the source and the cleared
    // team change together.
    makeObservable(this, {
      routeData: observableRef,
      selectedCaseActions: observableRef,
      selectedCaseType: observableRef,
      caseSourceType: observable,
      selectedTeamId: observable,
      selectedTeamName: observable,
      teamSelectOpening: observable,
      consultingFeeText: observable,
      clientList: observableRef,
      updateCaseSourceType: action,
      setCurrentFirmDept: action,
      updateCaseTypeSelection: action,
      addClientItem: action,
      updateClientItem: action,
      removeClientAt: action,
      setConsultingFeeText: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.members.reset();
    // The reads are not awaited, so the getters below must work before the answers arrive; the tax
    // ratio, for one, is null when unknown.
    void this.firm.ensureTaxRatio();
    void global()?.getPublicDictConfigData();
    void this.firm.loadSettings();
  }

  // ---- firm reads ----

  /** The tax ratio; unknown (none configured, or the read failed) it is asked again at submission. */
  get taxRatio(): number | null {
    return this.firm.taxRatio;
  }

  get teamList(): readonly TeamAccountModel[] {
    return this.firm.teams;
  }

  /** 合同编号 is shown when the firm's setting 1 is on, required when its setting 3 is. */
  get showContractNumber(): boolean {
    // A settings map without key 1 yields undefined, which counts as off.
    return this.firm.settings.get(1) === 1;
  }

  get contractNumberRequired(): boolean {
    return this.firm.contractNumberRequired;
  }

  /** The app's "sys_pay_type" options. */
  get payTypeOptions(): LabelTextModel[] {
    // New option objects are built on each read, so a selection marked on one of them is gone at
    // the next read.
    return (global()?.payTypeList ?? []).map((r) => new LabelTextModel(r.name, r.value));
  }

  // ---- case type and causes ----

  get selectedCaseTypeName(): string {
    return this.selectedCaseType?.typeName || PLEASE_CHOOSE;
  }

  get selectedCaseActionName(): string {
    // Causes with an empty name are skipped: '合同纠纷' and '' give '合同纠纷', and if nothing is left the
    // placeholder shows.
    return (
      this.selectedCaseActions
        .map((c) => c.typeName)
        .filter((n) => n !== '')
        .join(',') || PLEASE_CHOOSE
    );
  }

  get hasSelectedCaseType(): boolean {
    // Judged by the name, not the object, so a type with an empty name counts as unchosen, in line
    // with the placeholder shown for it.
    return (this.selectedCaseType?.typeName ?? '') !== '';
  }

  get hasSelectedCaseActions(): boolean {
    return this.selectedCaseActions.length > 0;
  }

  updateCaseTypeSelection(causes: readonly CaseOfActionItem[], caseType: CaseOfActionItem | null): void {
    this.selectedCaseActions = [...causes];
    this.selectedCaseType = caseType;
    // The return route is carried over, so picking causes again does not change where the page
    // leaves to.
    this.routeData = new WriteExamineRouteData({
      examineType: 'none',
      caseTypeIdList: causes,
      caseOfAction: caseType,
      isCaseChange: false,
      returnRouteName: this.returnRouteName,
    });
    const form = this.form;
    // With no type chosen the form gets null and not the placeholder, since a required check would
    // accept 请选择 as an answer. The has check leaves out a field that is not registered.
    if (form.has('case_type_name'))
      form.setValue('case_type_name', this.hasSelectedCaseType ? this.selectedCaseTypeName : null);
    if (form.has('case_action_name'))
      form.setValue('case_action_name', this.hasSelectedCaseActions ? this.selectedCaseActionName : null);
  }

  /** 案件类型 and 案由/委托事项: the cause picker, whose choice comes back through its callback. */
  openCaseActionSelect(): Promise<void> {
    // The picker hands back the chosen causes first and the top category, used as the case type,
    // second.
    return openCategoryCausePicker('/case/create_project', (nodes, top) =>
      this.updateCaseTypeSelection(nodes, top),
    );
  }

  // ---- case source and team ----

  updateCaseSourceType(value: string | null | undefined): void {
    // Only digits count after trimming: ' 3 ' becomes 3 and selects that option, while 'abc'
    // becomes null and leaves no option selected.
    const t = (value ?? '').trim();
    this.caseSourceType = /^\d+$/.test(t) ? Number(t) : null;
    this.caseSourceOptions.forEach((o) => o.setSelected(o.value === t));
    // The team is dropped before the form and the members are updated, because both take the team
    // id from here; done later, they would still see the old team.
    if (this.caseSourceType !== TEAM_SOURCE) {
      this.selectedTeamId = null;
      this.selectedTeamName = null;
    }
    if (this.form.has('firmDeptId')) this.form.setValue('firmDeptId', this.teamIdText, { focus: false });
    // Not awaited: the setter returns while the members model may still be working on the change.
    void this.members.onCaseSourceChanged();
  }

  private get teamIdText(): string | null {
    return this.selectedTeamId === null ? null : String(this.selectedTeamId);
  }

  /** The 所属团队 row's text. */
  get teamRowText(): string {
    // The id decides first, so a leftover name without an id still shows the placeholder. With an
    // id, the loaded team's name wins over the name remembered from the sheet.
    if (this.selectedTeamId === null) return PLEASE_CHOOSE;
    const team = this.teamList.find((t) => String(t.deptId) === String(this.selectedTeamId));
    return team?.deptName || this.selectedTeamName || PLEASE_CHOOSE;
  }

  buildCaseSourceTeamOptions(): LabelTextModel[] {
    return this.teamList.map(
      (t) =>
        new LabelTextModel(t.deptName || '未命名团队', String(t.deptId ?? 0), {
          selected: this.selectedTeamId !== null && String(t.deptId) === String(this.selectedTeamId),
        }),
    );
  }

  setCurrentFirmDept(id: string, name: string): void {
    const t = id.trim();
    // ' 12 ' is stored as '12'; text with anything but digits clears the team.
    this.selectedTeamId = /^\d+$/.test(t) ? t : null;
    this.selectedTeamName = name.trim() || null;
    if (this.form.has('firmDeptId')) this.form.setValue('firmDeptId', this.teamIdText);
    // Called once the new id is stored, so whatever it reads through the firmDeptId closure is the
    // new team.
    this.members.enforceCap();
  }

  /** 所属团队: the teams' sheet; a second tap while the teams load opens nothing more. */
  async openTeamSelect(): Promise<void> {
    if (this.teamSelectOpening) return;
    // Set before the first await, so a second tap sees it at once. It is wrapped in runInAction
    // because this method is not an action itself.
    runInAction(() => (this.teamSelectOpening = true));
    try {
      await this.firm.ensureTeams();
    } finally {
      // Runs when the load throws too; otherwise the flag would stay true and block every later
      // tap.
      runInAction(() => (this.teamSelectOpening = false));
    }
    const items = this.buildCaseSourceTeamOptions();
    if (items.length === 0) {
      DialogService.showToast('暂无团队可选');
      return;
    }
    await CommonSelectBottomSheetWidget.show({
      title: '选择所属团队',
      items,
      onSelected: (item) => this.setCurrentFirmDept(item.value, item.name),
    });
  }

  // ---- clients ----

  addClientItem(v: RelatedPersonEditResult): void {
    // Three adds, removing the second and adding again leaves numbers 1, 3 and 4. Deriving the
    // number from the list length would give 3 twice and make two rows share their field keys.
    const n = ++this.clientKeySeq;
    const [entityTypeKey, nameKey, cardKey, contactKey] = PARTY_PREFIXES.map((p) => `${p}_param_${n}`);
    this.clientList = [
      ...this.clientList,
      new CaseRelatedPersonModel({ ...v, entityTypeKey, nameKey, cardKey, contactKey, title: '委托人' }),
    ];
  }

  updateClientItem(index: number, v: RelatedPersonEditResult): void {
    // An index outside the list, negative or too large, finds no row and changes nothing.
    const row = this.clientList[index];
    if (!row) return;
    this.clientList = this.clientList.map((r, i) => (i === index ? row.withValues(v) : r));
  }

  removeClientAt(index: number): void {
    if (index >= 0 && index < this.clientList.length)
      this.clientList = this.clientList.filter((_, i) => i !== index);
  }

  /** 新增委托人 (no index) or a card's edit. */
  async openClientEdit(index?: number): Promise<void> {
    // An index that finds no row is handled like a new client: the page opens without an item and
    // its result is appended.
    const row = index === undefined ? undefined : this.clientList[index];
    const result = await appNavigator.toNamed('/related_person_edit_page', {
      arguments: { is_opposite: false, title: '委托人', ...(row ? { index, item: row } : {}) },
    });
    // Closing the page without a result leaves the list as it was.
    if (!result) return;
    // Suppose row 1 is being edited and row 0 is removed meanwhile: index 1 now holds another
    // client or none, so the result is dropped instead of overwriting the wrong one.
    if (row && index !== undefined) {
      // the list may have changed while the page was open
      if (this.clientList[index] === row) this.updateClientItem(index, result);
    } else this.addClientItem(result);
  }

  // ---- fee and shares ----

  setConsultingFeeText(text: string | null | undefined): void {
    this.consultingFeeText = text ?? '';
  }

  /** The split the 比例构成 bar shows: the members' shares of the fee, the firm's, the tax. */
  get performance(): PerformanceData {
    // An unknown tax counts as 0 for this display alone; the request passes the ratio on as null.
    return buildPerformance(
      { contractAmountText: this.consultingFeeText },
      this.members.rows.map((r) => ({ holdingUserName: r.userName, holdingProportion: r.share })),
      {
        projectTax: this.taxRatio ?? 0,
        firmIncomeLabel: this.caseSourceType === TEAM_SOURCE ? '团队所得' : '律所所得',
      },
    );
  }

  // ---- submission ----

  /** 提交: the fields say what is missing; a valid form uploads the vouchers, then creates. */
  async submit(): Promise<void> {
    // A null result means valid; anything else stops here, before any loading box or request.
    if (this.form.validate() !== null) return;
    const values = this.form.values();
    // Checked again after validation because the text may still be no amount: '1e3' gives null and
    // ends quietly, '1000.50' goes on as '1000.5'. The fee is fixed here, before the upload is
    // awaited.
    const fee = consultingFee(String(values.consulting_fee ?? ''));
    if (fee === null) return;
    // the upload tells its own failure; nothing is created without the vouchers
    const voucherIds = await this.submitting.exclusive(() => this.uploadVouchers(), null);
    // Compared with null, so an empty list of ids still goes on to the create.
    if (voucherIds === null) return;
    await this.submitting.run(() => this.create(values, fee, voucherIds), {
      loading: '正在创建中',
      failure: '创建失败',
      // Leaving and notifying are tied to success, so a refused create stays on the page with the
      // form intact.
      afterSuccess: () => {
        this.leave();
        global()?.notifyCaseChanged();
      },
    });
  }

  private async uploadVouchers(): Promise<JsonId[] | null> {
    DialogService.showLoading('附件上传中');
    try {
      return await this.vouchers.uploadSource({ showLoading: false });
    } finally {
      // The box opened above is closed when the upload throws as well. Awaiting it lets the
      // upload's box go before the create shows its own.
      await DialogService.dismissLoading();
    }
  }

  /**
   * Values, fee and voucher ids come from submit, while causes, members and clients are read from
   * the current state after the upload has finished.
   */
  private async create(values: Record<string, unknown>, fee: string, voucherIds: JsonId[]) {
    // Must finish before the body is built, since taxRatio is read below; it may still be null
    // afterwards.
    await this.firm.ensureTaxRatio();
    const body = createProjectBody({
      values,
      fee,
      causes:
        this.selectedCaseActions.length > 0
          ? this.selectedCaseActions
          : (this.routeData?.caseTypeIdList ?? []),
      caseType: this.selectedCaseType ?? this.routeData?.caseOfAction ?? null,
      members: this.members.rows,
      clients: this.clientList,
      taxRatio: this.taxRatio,
      signedInUserId: UserService.ensureRegistered().userId,
      voucherIds,
    });
    return this.repository.submitCreateProject(body);
  }

  /** After the creation: back where the creation was opened from. */
  private leave(): void {
    const back = this.returnRouteName;
    const caseId = this.returnProjectMainId;
    // With no return route, one step back may land on a cause picker the form was opened from, and
    // then a second step skips it. The current route has to be read after the first step.
    if (back === null) {
      appNavigator.back();
      const top = appNavigator.currentRoute;
      if (top === '/cause_action_select_cate_page' || top === '/cause_action_select_page')
        appNavigator.back();
      return;
    }
    // A route still on the stack is returned to, so '/home' below this page is reached by popping.
    // Otherwise the stack is replaced; '/case_detail' with an id of at least 1 also gets that id
    // as its argument.
    if (appNavigator.isOnStack(back)) appNavigator.until(back);
    else if (back === '/case_detail' && caseId !== null && caseId >= 1)
      void appNavigator.offAllNamed('/case_detail', { arguments: { projectMainId: caseId } });
    else void appNavigator.unchecked.offAllNamed(back);
  }

  /** The app bar's arrow and the back key: a dialog closes first, else leaving asks. */
  back(): void {
    leaveEditing();
  }
}
