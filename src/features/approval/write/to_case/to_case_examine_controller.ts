/*
 * Runs a four-step wizard over one shared form: it decides which fields a step validates, what is
 * cleared on going back, and what goes into the project request at the end. The caller has to
 * validate before it advances, because `nextStep` checks no field. The entrust and members models
 * depend on each other, so they are joined by callbacks that read current state instead of by
 * copied values. One `FirmReads` serves the controller and the entrust model, and the members
 * model reaches its teams through a callback.
 */
import { makeObservable, observable, action } from 'mobx';
import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import { registry } from '@/core/state/registry';
import type { FormError, FormModel } from '@/features/forms/models/form_model';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { RequestForm, RequestWizard } from '../shared/request_form';
import { presetCase } from '../shared/request_case';
import { RequestSubmitter } from '../shared/request_submitter';
import { FirmReads } from '../shared/firm_reads';
import { ToCaseExamineRepository } from '../shared/to_case_examine_repository';
import type { WriteExamineArgs } from '../write_examine_args';
import { ToCaseEntrustModel } from './entrust/to_case_entrust_model';
import { ToCaseFlowStep } from './flow/to_case_flow_step';
import { ToCaseMembersModel } from './members/to_case_members_model';
import { createProjectBody } from './submit/create_project_body';
import { ToCaseSubmission } from './submit/to_case_submission';

/** The app's shared lists; absent only where no home shell made it. */
const global = () => registry.tryFind(GlobalController);

export const STEP_TITLES = ['案件信息', '委托信息', '成员信息', '审批信息'] as const;
/**
 * Four titles make this 3. `MEMBERS_STEP` and the literal 1 in `stepBack` are fixed indexes, so
 * reordering the titles means changing those by hand.
 */
const LAST_STEP = STEP_TITLES.length - 1;
const MEMBERS_STEP = 2;
const WAITING_FOR_CAP = '正在获取律师分成配置，请稍后';

/**
 * 成案审批: a four-step wizard whose one form holds every step's values; one submission creates
 * the project and files its approval. Going back clears the step being left. Step 0 (案件信息)
 * holds nothing but its fields; steps 1 to 3 are `entrust`, `members` and `approval`.
 */
export class ToCaseExamineController extends Controller implements RequestForm, RequestWizard {
  readonly entrust: ToCaseEntrustModel;
  readonly members: ToCaseMembersModel;
  readonly approval: ToCaseFlowStep;

  currentStep = 0;

  /** The step each form key was first validated on: a step checks only its own fields. */
  private readonly stepOfKey = new Map<string, number>();
  /**
   * One instance lives as long as the controller, because it remembers the created project between
   * attempts; building one per `submit` call would create a second project on a retry.
   */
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
    this.approval = new ToCaseFlowStep(args.data.code);
    this.submission = new ToCaseSubmission(submitter ?? new RequestSubmitter(args.data));
    // The callbacks use `this.members`, which is assigned only further down. That works because
    // they read it when called, so nothing may fire them while this constructor call is still
    // running.
    this.entrust = new ToCaseEntrustModel(form, this.firm, {
      global,
      onCaseSourceChanged: () => void this.members.onCaseSourceChanged(),
      onTeamChanged: () => this.members.enforceCap(),
    });
    const entrust = this.entrust;
    // These are getters rather than values: the case source, department, teams and amount can
    // still change after construction, and each read must see the current one.
    this.members = new ToCaseMembersModel(
      repository,
      {
        caseTypeSource: () => entrust.caseTypeSource,
        firmDeptId: () => entrust.firmDeptId,
        teams: () => this.firm.teams,
        contractAmountText: () => entrust.payment.contractAmountText,
        entrustNumberType: () => entrust.entrustNumberType,
      },
      () => {
        // `??` falls back to `userName` only when the nickname is null or undefined; an empty
        // nickname is kept as it is.
        const u = UserService.ensureRegistered().userInfo;
        return { id: u?.userId ?? null, name: u?.nickName ?? u?.userName ?? null, avatar: u?.avatar ?? null };
      },
    );
    // The plain getters need no annotation: an observer that reads `isLastStep` or `canStepBack`
    // still tracks `currentStep` through it.
    makeObservable(this, { currentStep: observable, nextStep: action, stepBack: action });
    const data = args.data;
    // Route presets are applied last, once both models exist, since a change in the entrust model
    // can call back into `members`.
    if (data.caseOfAction) entrust.applyCaseActionSelection(data.caseTypeIdList ?? [], data.caseOfAction);
    const preset = presetCase(args.default_case);
    if (preset) entrust.takePresetCase(preset);
  }

  /**
   * The reads are started without being awaited, so the first step can be shown before they answer
   * and `projectTax` may still be null.
   */
  override onInit(): void {
    super.onInit();
    void global()?.getToCaseConfigData();
    void this.firm.ensureTaxRatio();
    void this.firm.loadSettings();
    this.members.reset();
  }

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

  /** The commission tax ratio; null until read (and again after a step back from the members). */
  get projectTax(): number | null {
    return this.firm.taxRatio;
  }

  /** Fields first shown on the current step are its own. */
  private claimFields(form: FormModel): void {
    // The first claim wins. Keys of earlier steps can still be in the form later on, and
    // overwriting their step would make them block a step that does not show them.
    for (const key of form.keys) if (!this.stepOfKey.has(key)) this.stepOfKey.set(key, this.currentStep);
  }

  /**
   * Validates all fields of the step instead of stopping at the first failure, but returns only
   * the first error in key order. If `entrustAmount` and `paymentStatus` both fail on step 1, both
   * are validated and `entrustAmount` is returned.
   */
  validateStep(form: FormModel): FormError | null {
    this.claimFields(form);
    let first: FormError | null = null;
    for (const key of form.keys) {
      if (this.stepOfKey.get(key) !== this.currentStep) continue;
      const message = form.validateField(key);
      if (message && first === null) first = { key, message };
    }
    // The cap is looked at only after the fields pass. While a read is out, a further press just
    // repeats the message; with a cap of 60 known, the step passes.
    if (first === null && this.currentStep === MEMBERS_STEP && this.members.cap === null) {
      // a failed read is asked again, else the step could never be left
      if (!this.members.configLoading) void this.members.reloadConfig();
      return { key: '', message: WAITING_FOR_CAP };
    }
    return first;
  }

  nextStep(): void {
    // On the last step this does nothing, so 3 is the highest value `currentStep` reaches.
    if (this.currentStep >= LAST_STEP) return;
    this.currentStep += 1;
    // the ratio is read again each time the members are reached: a step back dropped it
    if (this.currentStep === MEMBERS_STEP && this.projectTax === null) void this.firm.ensureTaxRatio();
  }

  stepBack(form: FormModel): void {
    // Claiming must come before the step changes. A field shown on step 1 but never validated
    // would otherwise be claimed by step 0 on its next check, and block it while out of sight.
    this.claimFields(form);
    // The branches test the step being left, so they run before the decrement. On step 0 nothing
    // is cleared and the step stays 0.
    if (this.currentStep === 1) this.entrust.clear();
    else if (this.currentStep === MEMBERS_STEP) {
      this.members.reset();
      this.firm.forgetTaxRatio();
    } else if (this.currentStep === LAST_STEP) this.approval.clear(form);
    if (this.currentStep > 0) this.currentStep -= 1;
  }

  /**
   * Hands over the attachment models rather than file ids, because the submission does the
   * uploading itself and asks for vouchers only when `collects` is true.
   */
  submit(values: Readonly<Record<string, unknown>>): Promise<boolean> {
    const e = this.entrust;
    const payment = e.payment;
    return this.submission.submit({
      flow: this.approval.flow,
      contract: payment.contractAttachment,
      voucher: payment.payAttachment,
      collects: payment.showsVoucher,
      // Called only after the uploads, so it reads the models as they are then, while `values` is
      // what the caller passed in. A retry that already has a project does not call it again. Path
      // nodes without a case type id are left out.
      body: (contractFileIds, voucherFileIds) =>
        createProjectBody({
          values,
          projectMainId: null,
          entrustNumberType: e.entrustNumberType,
          entrustType: e.entrustType,
          showTrialGrade: e.config.showTrialGrade,
          trialGrades: e.chosenTrialGrades.map((o) => o.value),
          caseTypeSource: e.caseTypeSource,
          clients: e.clientPersons,
          opposites: e.oppositePersons,
          reminders: payment.reminderNodes.slice(),
          members: this.members.holdings,
          projectTax: this.projectTax,
          signedInUserId: UserService.ensureRegistered().userId,
          recordProjectName: null,
          caseTypeIds: e.selectedCaseActionPath.map((n) => n.caseTypeId).filter((id) => id !== null),
          contractFileIds,
          voucherFileIds,
        }),
    });
  }
}
