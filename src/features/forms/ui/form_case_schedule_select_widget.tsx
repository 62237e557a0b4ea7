import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { dip } from '@/core/utils/screen';
import { caseShownName, FormPickerNavigation } from '@/features/forms/controllers/form_picker_navigation';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormColors } from './form_colors';
import { FormDecorationFrame } from './form_decoration_frame';
import { FormFieldLabel } from './form_field_label';
import { FormTapRow } from './form_tap_row';
import { CASE_SELECT_NAME } from './form_case_select_widget';
import { useFocusRequest, useFormField } from './use_form_field';
import './form_case_select_widget.css';

export interface FormCaseScheduleSelectWidgetProps {
  form: FormModel;
  assetWidget?: ReactNode;
  initialValue?: CaseSelectModel | null;
  onChanged?: (value: CaseSelectModel | null | undefined) => void;
}

/** The add-schedule form's related-case field. */
function FormCaseScheduleSelectWidgetView({
  form,
  assetWidget,
  initialValue,
  onChanged,
}: FormCaseScheduleSelectWidgetProps) {
  const state = useFormField<CaseSelectModel | null>(form, CASE_SELECT_NAME, {
    initialValue: initialValue ?? undefined,
    onChanged,
  });
  const box = useRef<HTMLDivElement>(null);
  useFocusRequest(form, CASE_SELECT_NAME, box);
  return (
    <div ref={box} className="form-field form-field--split form-field--row-top" data-field={CASE_SELECT_NAME}>
      <FormFieldLabel title="关联案件" assetWidget={assetWidget} className="form-case-select__label" />
      <FormDecorationFrame
        hasFocus={state.hasFocus}
        errorText={state.errorText}
        className="form-decoration--grow"
      >
        <FormTapRow
          text={caseShownName(state.value)}
          placeholderColor={FormColors.value}
          onTap={() =>
            FormPickerNavigation.openScheduleCaseSelect(state.value, (picked) => state.didChange(picked))
          }
          height={dip(36)}
          padding={`0 0 0 ${dip(9)}px`}
        />
      </FormDecorationFrame>
    </div>
  );
}

export const FormCaseScheduleSelectWidget = observer(FormCaseScheduleSelectWidgetView);
