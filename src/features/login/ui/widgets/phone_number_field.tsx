import { CommonEditText, type CommonEditTextProps } from '@/core/widgets/common_edit_text';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';

const digits = [TextInputFormatters.digitsOnly];

/** A login field that takes only digits, up to a fixed count. */
export function DigitsField(
  props: Pick<
    CommonEditTextProps,
    'name' | 'keyboardType' | 'maxLength' | 'hintText' | 'label' | 'onChanged' | 'onSubmitted'
  >,
) {
  return <CommonEditText {...props} inputFormatters={digits} isPassword={false} />;
}

export interface PhoneNumberFieldProps {
  onChanged: (text: string) => void;
}

/** The eleven-digit phone number of the login and the password reset. */
export function PhoneNumberField({ onChanged }: PhoneNumberFieldProps) {
  return (
    <DigitsField
      name="phone"
      keyboardType="phone"
      maxLength={11}
      hintText="请输入手机号"
      label="手机号"
      onChanged={onChanged}
    />
  );
}
