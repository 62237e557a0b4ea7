import type { Validator } from '@/core/utils/validators';
import type { TextInputFormatter } from '@/core/widgets/text_input_formatter';
import type { FormModel } from '@/features/forms/models/form_model';
import type { TextFieldKeyboard } from '@/core/widgets/text_field_keyboard';
import { amountInputFormatter } from '@/features/forms/ui/amount_input_formatter';
import { MyFormCommonBuilderTextField } from '@/features/forms/ui/my_form_common_builder_text_field';
import { fieldCheck, type Required } from './shown_only';

const AMOUNT = [amountInputFormatter(2)];

/** A request form's one-line text field: the label left, the input right, checked as typed. */
export function RequestLine(p: {
  form: FormModel;
  name: string;
  title: string;
  /** The star; by default, whether the field is required. */
  isNeed?: boolean;
  /** Required fields say "<title>不能为空" when left empty (a test: only while it holds). */
  required?: Required;
  validator?: Validator<string | null | undefined>;
  keyboardType?: TextFieldKeyboard;
  inputFormatters?: readonly TextInputFormatter[];
  /** An amount: the decimal keyboard, two places at the most. */
  amount?: boolean;
  onChanged?: (text: string) => void;
}) {
  return (
    <MyFormCommonBuilderTextField
      form={p.form}
      name={p.name}
      title={p.title}
      isNeed={p.isNeed ?? Boolean(p.required)}
      isColumn={false}
      isShowSplitLine
      enabled
      autovalidateMode="onUserInteraction"
      keyboardType={p.amount ? 'decimal' : p.keyboardType}
      inputFormatters={p.amount ? AMOUNT : p.inputFormatters}
      validator={fieldCheck(p.title, p.required, p.validator)}
      onChanged={p.onChanged}
    />
  );
}
