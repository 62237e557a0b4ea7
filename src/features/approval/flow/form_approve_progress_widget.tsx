import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormDecorationFrame } from '@/features/forms/ui/form_decoration_frame';
import { useFocusRequest, useFormField } from '@/features/forms/ui/use_form_field';
import type { ExamineApproveProgressController } from './examine_approve_progress_controller';
import { ExamineApproveProgressWidget } from './examine_approve_progress_widget';

/** The reserved field name of the approval flow; the field never holds a value. */
export const APPROVE_FIELD = 'approve';

/**
 * The approval-flow field of the approval forms: the block in form mode. The forms read the
 * approval nodes from the controller, not from this field.
 */
export const FormApproveProgressWidget = observer(function FormApproveProgressWidget({
  form,
  controller,
}: {
  form: FormModel;
  controller: ExamineApproveProgressController;
}) {
  const state = useFormField<number>(form, APPROVE_FIELD, {}, false);
  const box = useRef<HTMLDivElement>(null);
  useFocusRequest(form, APPROVE_FIELD, box);
  return (
    <div ref={box} className="form-field" data-field={APPROVE_FIELD}>
      <FormDecorationFrame hasFocus={state.hasFocus}>
        <ExamineApproveProgressWidget
          controller={controller}
          title="审批流程"
          tips="已由管理员预设不可修改审批人和删除抄送人"
          editable
          showHeader
          autoLoad
          canAddCc
          canRemoveCc
        />
      </FormDecorationFrame>
    </div>
  );
});
