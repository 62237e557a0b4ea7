import type { JsonId } from '@/core/utils/json_readers';
import type { ApprovalNodePayload } from '@/features/approval/flow/examine_approve_progress_controller';
import type { FormError, FormModel } from '@/features/forms/models/form_model';

/** What a request's body is made from: the form's values, the uploaded files, the flow's approvers. */
export interface RequestBodyParts {
  readonly values: Readonly<Record<string, unknown>>;
  readonly fileIds: readonly JsonId[];
  readonly approvalNodeList: readonly ApprovalNodePayload[];
}

/** A form of several steps under the page's one button (case forming). */
export interface RequestWizard {
  /** On the last step the button sends the request. */
  readonly isLastStep: boolean;
  /** The button's text on the current step. */
  readonly buttonLabel: string;
  /** A step before the current one exists: back asks "返回上一步将清空这一步的数据，是否继续？". */
  readonly canStepBack: boolean;
  /** Checks the current step's fields; the first failure, or null. */
  validateStep(form: FormModel): FormError | null;
  /** The current step passed: shows the next one. */
  nextStep(): void;
  /** Back confirmed: clears the current step's values and shows the one before. */
  stepBack(form: FormModel): void;
}

/**
 * What a kind's controller gives the request page. The page validates the form, strips the
 * reserved keys and hands the values over; the controller sends its request, says its outcome
 * itself and answers whether it was filed.
 */
export interface RequestForm {
  /** Sends the request; never throws, a failure keeps every value on the form. */
  submit(values: Readonly<Record<string, unknown>>): Promise<boolean>;
  /** The button's text when the form has no wizard: "提交" unless given. */
  readonly buttonLabel?: string;
  readonly wizard?: RequestWizard;
}
