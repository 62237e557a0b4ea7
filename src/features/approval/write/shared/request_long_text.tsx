import { observer } from 'mobx-react-lite';
import type { Validator } from '@/core/utils/validators';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';
import { chineseEnglishLimitTextInputFormatter } from '@/features/approval/examine_const';
import type { FormModel } from '@/features/forms/models/form_model';
import { MyFormCommonBuilderTextField } from '@/features/forms/ui/my_form_common_builder_text_field';
import { fieldCheck, type Required } from './shown_only';
import './request_form.css';

/** The long texts of the request forms: letters and digits only (unless `anyText`), at most 300, "n/300" under them. */
const LONG_TEXT_MAX = 300;
const LENGTH_ONLY = [TextInputFormatters.lengthLimit(LONG_TEXT_MAX)];
const FORMATTERS = [chineseEnglishLimitTextInputFormatter, ...LENGTH_ONLY];

export const RequestLongText = observer(function RequestLongText(p: {
  form: FormModel;
  name: string;
  title: string;
  /** The star; by default, whether the field is required. */
  isNeed?: boolean;
  /** Required fields say "<title>不能为空" when left empty (a test: only while it holds). */
  required?: Required;
  /** Any character is kept (punctuation too); only the length is limited. */
  anyText?: boolean;
  validator?: Validator<string | null | undefined>;
}) {
  const { form, name } = p;
  const length = (form.value<string>(name) ?? '').length;
  return (
    <>
      <MyFormCommonBuilderTextField
        form={form}
        name={name}
        title={p.title}
        isNeed={p.isNeed ?? Boolean(p.required)}
        isColumn
        isShowSplitLine={false}
        enabled
        autovalidateMode="onUserInteraction"
        inputFormatters={p.anyText ? LENGTH_ONLY : FORMATTERS}
        validator={fieldCheck(p.title, p.required, p.validator)}
      />
      <div className="request-form__counter">{`${length}/${LONG_TEXT_MAX}`}</div>
    </>
  );
});
