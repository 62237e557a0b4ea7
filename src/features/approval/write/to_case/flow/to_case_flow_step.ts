import { ExamineApproveProgressController } from '@/features/approval/flow/examine_approve_progress_controller';
import type { FormModel } from '@/features/forms/models/form_model';
import { clearField } from '../step_fields';

/** 审批信息, the wizard's last step: the approval flow the request is filed with. */
export class ToCaseFlowStep {
  readonly flow: ExamineApproveProgressController;

  constructor(examineCode: ConstructorParameters<typeof ExamineApproveProgressController>[0]) {
    this.flow = new ExamineApproveProgressController(examineCode);
  }

  /** Going back: the comment and the people added go, and the flow is read again. */
  clear(form: FormModel): void {
    clearField(form, 'approve');
    this.flow.clearPeople();
    void this.flow.loadApprovalConfig({ force: true });
  }
}
