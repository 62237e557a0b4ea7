/*
 * Binds a form value holding a picked case to a tappable row, and builds the approval forms'
 * version of it. CaseField registers the value with the form, shows its name and error, and leaves
 * label, row size and picker to its caller. A tap passes the current value and a callback to the
 * caller's pick function; calling that callback writes the pick into the field state, from which
 * the row is drawn again.
 */
import { useRef, type ReactNode } from 'react';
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
import { FormTapRow, type FormTapRowProps } from './form_tap_row';
import { useFocusRequest, useFormField } from './use_form_field';
import './form_case_select_widget.css';

/**
 * Every CaseField registers under this one name, so two of them in the same form would share a
 * key.
 */
export const CASE_SELECT_NAME = 'entrustId';

export interface FormCaseSelectWidgetProps {
  form: FormModel;
  initialValue?: CaseSelectModel | null;
  onChanged?: (value: CaseSelectModel | null | undefined) => void;
  /**
   * The required mark in the label is fixed and does not depend on this; without a validator the
   * field still looks mandatory.
   */
  validator?: Validator<CaseSelectModel | null | undefined>;
  /** The form page's route, to which the case picker returns. */
  returnRouteName?: string;
}

/** What both case fields are: the label, then the picked case's name; a tap opens a picker. */
export const CaseField = observer(function CaseField(p: {
  form: FormModel;
  initialValue?: CaseSelectModel | null;
  onChanged?: (value: CaseSelectModel | null | undefined) => void;
  validator?: Validator<CaseSelectModel | null | undefined>;
  label: ReactNode;
  /** The field draws its own bottom line. */
  split?: boolean;
  /** Opens the picker with the case shown; `done` takes the pick. */
  pick: (current: CaseSelectModel | null | undefined, done: (picked: CaseSelectModel | null) => void) => void;
  /**
   * Limited to these three keys because the object is spread last onto FormTapRow; a wider type
   * could replace the text or the tap handler.
   */
  row: Pick<FormTapRowProps, 'textAlign' | 'height' | 'padding'>;
}) {
  const { form } = p;
  // A null initial value is turned into undefined here, while a later pick may still store null,
  // so validators and pickers have to accept both.
  const state = useFormField<CaseSelectModel | null>(form, CASE_SELECT_NAME, {
    initialValue: p.initialValue ?? undefined,
    validator: p.validator,
    onChanged: p.onChanged,
  });
  // The same element is handed to useFocusRequest under the field's name, so it must stay on the
  // outer box of the row.
  const box = useRef<HTMLDivElement>(null);
  useFocusRequest(form, CASE_SELECT_NAME, box);
  // The leading space belongs to the value: with split the class list reads "form-field
  // form-field--split form-field--row-top", without it no gap is left.
  const split = p.split ? ' form-field--split' : '';
  return (
    <div ref={box} className={`form-field${split} form-field--row-top`} data-field={CASE_SELECT_NAME}>
      {p.label}
      <FormDecorationFrame
        hasFocus={state.hasFocus}
        errorText={state.errorText}
        className="form-decoration--grow"
      >
        <FormTapRow
          text={caseShownName(state.value)}
          placeholderColor={FormColors.value}
          onTap={() => p.pick(state.value, (picked) => state.didChange(picked))}
          {...p.row}
        />
      </FormDecorationFrame>
    </div>
  );
});

/** The approval forms' case field: a tap opens the case picker page. */
function FormCaseSelectWidgetView({
  form,
  initialValue,
  onChanged,
  validator,
  returnRouteName = DEFAULT_CASE_RETURN_ROUTE,
}: FormCaseSelectWidgetProps) {
  // The current case is ignored by this picker call, which passes the return route instead; a
  // caller on another page must therefore give its own returnRouteName.
  return (
    <CaseField
      form={form}
      initialValue={initialValue}
      onChanged={onChanged}
      validator={validator}
      label={
        <div className="form-case-select__label">
          <FormSubtitleWidget title="关联案件" isNeed />
        </div>
      }
      pick={(_, done) => FormPickerNavigation.openCaseSelect(returnRouteName, done)}
      row={{ textAlign: 'start', height: dip(48) }}
    />
  );
}

export const FormCaseSelectWidget = observer(FormCaseSelectWidgetView);
