/*
 * Draws a one-of-many form row and opens a single-choice sheet when the row is tapped. The field
 * hook ties the row to the form under its name, and the chosen option's value goes back to the
 * form through didChange. The row's text comes from the options' selected flags and not from the
 * field's value, so flags and value must agree for the row to show what the form holds.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { dip } from '@/core/utils/screen';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import type { LabelTextModel } from '@/core/models/label_text_model';
import type { FormModel } from '@/features/forms/models/form_model';
import type { Validator } from '@/core/utils/validators';
import { FormTapField } from './form_tap_field';
import { FormTapRow } from './form_tap_row';
import { useFormField } from './use_form_field';

export interface FormDropSelectWidgetProps {
  form: FormModel;
  items: readonly LabelTextModel[];
  name: string;
  title: string;
  assetWidget?: ReactNode;
  /** Tap-row height in screen pixels, used as given; default 36 dp. */
  height?: number;
  initialValue?: string | null;
  isNeed?: boolean;
  isShowSplitLine?: boolean;
  onChanged?: (value: string | null | undefined) => void;
  validator?: Validator<string | null | undefined>;
}

/** The label of the last flagged option (several flags: the last wins), or null. */
function dropSelectShownText(items: readonly LabelTextModel[]): string | null {
  let shown: string | null = null;
  // There is no early exit: with the flags false, true, true on A, B and C, shown becomes B and
  // then C. An empty list never enters the loop.
  for (const item of items) if (item.selected) shown = item.name;
  return shown;
}

/** A one-of-many field: the row shows the flagged option; a tap opens the single-choice sheet. */
export const FormDropSelectWidget = observer(function FormDropSelectWidget({
  form,
  items,
  name,
  title,
  assetWidget,
  height,
  initialValue,
  isNeed = true,
  isShowSplitLine = true,
  onChanged,
  validator,
}: FormDropSelectWidgetProps) {
  // A null initial value and one left out reach the hook alike, as undefined.
  const state = useFormField<string | null>(form, name, {
    initialValue: initialValue ?? undefined,
    validator,
    onChanged,
  });
  const open = () => {
    void CommonSelectBottomSheetWidget.show({
      title: `选择${title}`,
      items,
      onSelected: (item) => state.didChange(item.value),
    });
  };
  return (
    <FormTapField
      form={form}
      state={state}
      title={title}
      isNeed={isNeed}
      assetWidget={assetWidget}
      isShowSplitLine={isShowSplitLine}
    >
      <FormTapRow
        text={dropSelectShownText(items)}
        onTap={open}
        height={height ?? dip(36)}
        padding={`0 0 0 ${dip(9)}px`}
      />
    </FormTapField>
  );
});
