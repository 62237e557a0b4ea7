/*
 * Places the approval progress widget inside its form wrapper, so the flow belongs to the same
 * form as the request's fields. The form and the flow controller both come from the caller; this
 * block creates neither.
 */
import { observer } from 'mobx-react-lite';
import type { ExamineApproveProgressController } from '@/features/approval/flow/examine_approve_progress_controller';
import { ExamineApproveProgressWidget } from '@/features/approval/flow/examine_approve_progress_widget';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormApproveProgressWidget } from '@/features/forms/ui/form_approve_progress_widget';
import './request_form.css';

/** The approval flow under a request form: preset approvers, carbon copies the user may add. */
export const RequestFlowBlock = observer(function RequestFlowBlock({
  form,
  flow,
}: {
  form: FormModel;
  flow: ExamineApproveProgressController;
}) {
  // `autoLoad` and the two carbon copy switches are fixed here, so request forms using this block
  // get the same flow behaviour.
  return (
    <div className="request-form__flow">
      <FormApproveProgressWidget form={form}>
        <ExamineApproveProgressWidget controller={flow} editable autoLoad showHeader canAddCc canRemoveCc />
      </FormApproveProgressWidget>
    </div>
  );
});
