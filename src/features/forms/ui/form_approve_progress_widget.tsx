import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { FormModel } from '@/features/forms/models/form_model';
import { useFocusRequest, useFormField } from './use_form_field';

export const APPROVE_FIELD_NAME = 'approve';

export interface FormApproveProgressWidgetProps {
  form: FormModel;
  /** The approval-flow block in edit mode; showing it loads the flow. */
  children: ReactNode;
}

/**
 * The approval-flow field of a request form, registered as "approve" so the first error can scroll
 * to it; it checks nothing itself (the flow is checked when the request is sent).
 */
export const FormApproveProgressWidget = observer(function FormApproveProgressWidget({
  form,
  children,
}: FormApproveProgressWidgetProps) {
  useFormField<number>(form, APPROVE_FIELD_NAME);
  const box = useRef<HTMLDivElement>(null);
  useFocusRequest(form, APPROVE_FIELD_NAME, box);
  return (
    <div ref={box} className="form-field" data-field={APPROVE_FIELD_NAME}>
      {children}
    </div>
  );
});
