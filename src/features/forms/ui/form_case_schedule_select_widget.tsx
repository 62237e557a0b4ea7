/*
 * Sets up the shared CaseField for the add-schedule form: a split row with its own label, and a
 * picker that is handed the case currently shown. Value, focus and error handling stay in
 * CaseField; the pick comes back through the done callback, which stores it in the form field.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { dip } from '@/core/utils/screen';
import { FormPickerNavigation } from '@/features/forms/controllers/form_picker_navigation';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormFieldLabel } from './form_field_label';
import { CaseField } from './form_case_select_widget';
import './form_case_select_widget.css';

/**
 * There is no validator prop, so CaseField registers the field without one.
 */
export interface FormCaseScheduleSelectWidgetProps {
  form: FormModel;
  assetWidget?: ReactNode;
  initialValue?: CaseSelectModel | null;
  /**
   * Null is a possible argument, because the picker's callback may hand back null instead of a
   * case.
   */
  onChanged?: (value: CaseSelectModel | null | undefined) => void;
}

/** The add-schedule form's related-case field. */
function FormCaseScheduleSelectWidgetView({
  form,
  assetWidget,
  initialValue,
  onChanged,
}: FormCaseScheduleSelectWidgetProps) {
  return (
    <CaseField
      form={form}
      initialValue={initialValue}
      onChanged={onChanged}
      split
      label={
        <FormFieldLabel title="关联案件" assetWidget={assetWidget} className="form-case-select__label" />
      }
      pick={(current, done) => FormPickerNavigation.openScheduleCaseSelect(current, done)}
      row={{ height: dip(36), padding: `0 0 0 ${dip(9)}px` }}
    />
  );
}

export const FormCaseScheduleSelectWidget = observer(FormCaseScheduleSelectWidgetView);
