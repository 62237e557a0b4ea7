/*
 * Shows the chosen members as chips in a form row and opens the member picker when the row is
 * tapped. The field's value feeds both the chips and the picker's current selection, and the
 * picked list is handed back through didChange. Department and exclusions come from getters, so
 * this field can depend on others in the form without holding copies of their values.
 */
import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  FormPickerNavigation,
  type CustomerSelectedValue,
} from '@/features/forms/controllers/form_picker_navigation';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormArrowIcon } from './form_arrow_icon';
import { FormDecorationFrame } from './form_decoration_frame';
import { FormFieldLabel } from './form_field_label';
import { MemberItemWidget } from './member_item_widget';
import { useFocusRequest, useFormField } from './use_form_field';
import './form_colors';
import './form_member_select_widget.css';

/**
 * T ties the initial value, the picked list and the onChanged argument together, so a caller gets
 * its own member type back without a cast.
 */
export interface FormMemberSelectWidgetProps<T extends CustomerSelectedValue> {
  form: FormModel;
  assetWidget?: ReactNode;
  /** The department id the member picker receives as its "deptId" query parameter. */
  deptIdGetter: () => number | null | undefined;
  /** Members that must not be offered (the other member field's). */
  excludedGetter: () => readonly CustomerSelectedValue[] | null | undefined;
  initialValue?: T[] | null;
  name: string;
  onChanged?: (value: T[] | null | undefined) => void;
  title: string;
  isShowSplitLine?: boolean;
}

/**
 * Stays a plain generic function because wrapping it in observer does not keep T open; the cast on
 * the exported constant gives callers the type parameter back.
 */
function FormMemberSelectWidgetView<T extends CustomerSelectedValue>({
  form,
  assetWidget,
  deptIdGetter,
  excludedGetter,
  initialValue,
  name,
  onChanged,
  title,
  isShowSplitLine = true,
}: FormMemberSelectWidgetProps<T>) {
  const state = useFormField<T[] | null>(form, name, { initialValue: initialValue ?? undefined, onChanged });
  const box = useRef<HTMLDivElement>(null);
  useFocusRequest(form, name, box);
  // A null or undefined value is read as no members, which brings up the hint in place of the
  // chips. A chip whose member has no useId takes its position as key, so the third one gets "i2".
  const members = state.value ?? [];
  // Both getters run at the tap and not during rendering, so the picker gets the department and
  // exclusions as they stand at that moment. Reading them earlier could pass on a choice that
  // another field has since replaced.
  const open = () =>
    FormPickerNavigation.openMemberSelect<T>({
      title,
      deptId: deptIdGetter(),
      current: state.value,
      excluded: excludedGetter(),
      onPicked: (picked) => state.didChange(picked),
    });
  return (
    <div
      ref={box}
      className={`form-field form-field--row-top${isShowSplitLine ? ' form-field--split' : ''}`}
      data-field={name}
    >
      <FormFieldLabel title={title} assetWidget={assetWidget} className="form-member-select__label" />
      <FormDecorationFrame
        hasFocus={state.hasFocus}
        errorText={state.errorText}
        className="form-decoration--grow"
      >
        <div
          role="button"
          tabIndex={0}
          className="app-pressable form-member-select__row"
          data-testid={`${name}-members`}
          onClick={open}
        >
          <div className="form-member-select__chips">
            {/* the chips keep to the right; an overflowing line scrolls sideways */}
            <div className="form-member-select__chips-end">
              {members.length === 0 ? (
                <span className="form-member-select__hint">请选择</span>
              ) : (
                members.map((m, i) => <MemberItemWidget key={m.useId ?? `i${i}`} name={m.name} />)
              )}
            </div>
          </div>
          <span className="form-member-select__gap" />
          <FormArrowIcon />
        </div>
      </FormDecorationFrame>
    </div>
  );
}

/** A field of chosen members (the schedule's executors and participants). */
export const FormMemberSelectWidget = observer(FormMemberSelectWidgetView) as <
  T extends CustomerSelectedValue,
>(
  props: FormMemberSelectWidgetProps<T>,
) => ReactNode;
