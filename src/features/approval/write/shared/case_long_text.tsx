/*
 * Wraps the common text field with the fixed settings that long case texts share, leaving the
 * name, title, initial value and required message to the caller.
 */
import * as Validators from '@/core/utils/validators';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';
import { chineseEnglishLimitTextInputFormatter } from '@/features/approval/examine_const';
import type { FormModel } from '@/features/forms/models/form_model';
import { MyFormCommonBuilderTextField } from '@/features/forms/ui/my_form_common_builder_text_field';

/**
 * Kept at module level so that each render passes the same array, with the character filter listed
 * ahead of the length limit.
 */
const FORMATTERS = [chineseEnglishLimitTextInputFormatter, TextInputFormatters.lengthLimit(2000)];

/** A case's long text (案件详情, 客户诉求 …): letters and digits only, at most 2000, title above. */
export function CaseLongText(p: {
  form: FormModel;
  name: string;
  title: string;
  /**
   * The message shown when the field is empty; giving it also turns on the star and the check, and
   * leaving it out makes the field optional.
   */
  required?: string;
  initialValue?: string | null;
}) {
  return (
    <MyFormCommonBuilderTextField
      form={p.form}
      name={p.name}
      title={p.title}
      isNeed={p.required !== undefined}
      isColumn
      isShowSplitLine
      enabled
      hintText="请输入"
      autovalidateMode="onUserInteraction"
      inputFormatters={FORMATTERS}
      initialValue={p.initialValue}
      validator={p.required === undefined ? undefined : Validators.required(p.required)}
    />
  );
}
