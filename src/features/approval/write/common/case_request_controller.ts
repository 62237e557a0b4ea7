/*
 * Base for requests about one case. The constructor takes the case from the arguments, builds the
 * approval flow from the request's code and sets up the submitter; a later pick replaces the case,
 * and a subclass supplies submit to turn the form's values into a request.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import { Controller } from '@/core/state/controller';
import { ExamineApproveProgressController } from '@/features/approval/flow/examine_approve_progress_controller';
import type { FormModel } from '@/features/forms/models/form_model';
import type { WriteExamineArgs } from '../write_examine_args';
import type { RequestForm } from './request_form';
import { presetCase } from './request_case';
import { RequestSubmitter } from './request_submitter';

/** A request about one case: the case preset or picked, the kind's flow, the submit rule. */
export abstract class CaseRequestController extends Controller implements RequestForm {
  readonly flow: ExamineApproveProgressController;
  selectedCase: CaseSelectModel | null;
  protected readonly submitter: RequestSubmitter;

  constructor(
    args: WriteExamineArgs,
    readonly form: FormModel,
    submitter?: RequestSubmitter,
  ) {
    super();
    // The preset and later picks both pass through presetCase, so selectedCase is normalised the
    // same way on either route.
    this.selectedCase = presetCase(args.default_case);
    this.flow = new ExamineApproveProgressController(args.data.code);
    // A caller may hand in its own submitter; otherwise one is built from the same args.data that
    // gave the flow its code.
    this.submitter = submitter ?? new RequestSubmitter(args.data);
    makeObservable(this, { selectedCase: observableRef, onCaseModelChanged: action });
  }

  /** The case field's pick. */
  onCaseModelChanged(value: CaseSelectModel | null | undefined): void {
    this.selectedCase = presetCase(value);
  }

  abstract submit(values: Readonly<Record<string, unknown>>): Promise<boolean>;
}
