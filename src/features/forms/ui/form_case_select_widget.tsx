import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { dip } from '@/core/utils/screen';
import {
  caseShownName,
  DEFAULT_CASE_RETURN_ROUTE,
  FormPickerNavigation,
} from '@/features/forms/controllers/form_picker_navigation';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import type { FormModel } from '@/features/forms/models/form_model';
import type { Validator } from '@/core/utils/validators';
import { FormColors } from './form_colors';
import { FormDecorationFrame } from './form_decoration_frame';
import { FormSubtitleWidget } from './form_subtitle_widget';
import { FormTapRow } from './form_tap_row';
import { useFocusRequest, useFormField } from './use_form_field';
import './form_case_select_widget.css';

export const CASE_SELECT_NAME = 'entrustId';

export interface FormCaseSelectWidgetProps {
  form: FormModel;
  initialValue?: CaseSelectModel | null;
  onChanged?: (value: CaseSelectModel | null | undefined) => void;
  validator?: Validator<CaseSelectModel | null | undefined>;
  /** The form page's route, to which the case picker returns. */
  returnRouteName?: string;
}

/** The approval forms' case field: a tap opens the case picker page. */
function FormCaseSelectWidgetView({
  form,
  initialValue,
  onChanged,
  validator,
  returnRouteName = DEFAULT_CASE_RETURN_ROUTE,
}: FormCaseSelectWidgetProps) {
  const state = useFormField<CaseSelectModel | null>(form, CASE_SELECT_NAME, {
    initialValue: initialValue ?? undefined,
    validator,
    onChanged,
  });
  const box = useRef<HTMLDivElement>(null);
  useFocusRequest(form, CASE_SELECT_NAME, box);
  return (
    <div ref={box} className="form-field form-field--row-top" data-field={CASE_SELECT_NAME}>
      <div className="form-case-select__label">
        <FormSubtitleWidget title="关联案件" isNeed />
      </div>
      <FormDecorationFrame
        hasFocus={state.hasFocus}
        errorText={state.errorText}
        className="form-decoration--grow"
      >
        <FormTapRow
          text={caseShownName(state.value)}
          placeholderColor={FormColors.value}
          textAlign="start"
          onTap={() =>
            FormPickerNavigation.openCaseSelect(returnRouteName, (picked) => state.didChange(picked))
          }
          height={dip(48)}
        />
      </FormDecorationFrame>
    </div>
  );
}

export const FormCaseSelectWidget = observer(FormCaseSelectWidgetView);
