import { CommonEditText } from '@/core/widgets/common_edit_text';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';

const digits = [TextInputFormatters.digitsOnly];

export interface PhoneNumberFieldProps {
  onChanged: (text: string) => void;
}

/** The eleven-digit phone number of the login and the password reset. */
export function PhoneNumberField({ onChanged }: PhoneNumberFieldProps) {
  return (
    <CommonEditText
      name="phone"
      keyboardType="phone"
      inputFormatters={digits}
      maxLength={11}
      hintText="请输入手机号"
      label="手机号"
      isPassword={false}
      onChanged={onChanged}
    />
  );
}
