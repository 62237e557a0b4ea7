import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { dip, sip, ScreenExtension } from '@/core/utils/screen';
import {
  FormPickerNavigation,
  type CustomerSelectedValue,
} from '@/features/forms/controllers/form_picker_navigation';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormArrowIcon } from './form_arrow_icon';
import { FormColors } from './form_colors';
import { FormDecorationFrame } from './form_decoration_frame';
import { FormFieldLabel } from './form_field_label';
import { MemberItemWidget } from './member_item_widget';
import { useFocusRequest, useFormField } from './use_form_field';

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
  const members = state.value ?? [];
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
      className="form-field"
      data-field={name}
      style={{
        borderBottom: isShowSplitLine ? `1px solid ${FormColors.splitLine}` : undefined,
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <FormFieldLabel title={title} assetWidget={assetWidget} style={{ marginTop: dip(18) }} />
      <FormDecorationFrame hasFocus={state.hasFocus} errorText={state.errorText} style={{ flex: '1 1 auto' }}>
        <div
          role="button"
          tabIndex={0}
          className="app-pressable"
          data-testid={`${name}-members`}
          onClick={open}
          style={{ height: dip(40), paddingLeft: dip(9), display: 'flex', alignItems: 'center', minWidth: 0 }}
        >
          <div
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              height: dip(36),
              overflowX: 'auto',
              overflowY: 'hidden',
              display: 'flex',
              alignItems: 'center',
              scrollbarWidth: 'none',
            }}
          >
            {/* the chips keep to the right; an overflowing line scrolls sideways */}
            <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>
              {members.length === 0 ? (
                <span style={{ fontSize: sip(15), color: FormColors.hint, whiteSpace: 'nowrap' }}>
                  请选择
                </span>
              ) : (
                members.map((m, i) => <MemberItemWidget key={m.useId ?? `i${i}`} name={m.name} />)
              )}
            </div>
          </div>
          <span style={{ width: 8 * (ScreenExtension.width / 375), flex: '0 0 auto' }} />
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
