import { CommonEditText } from '@/core/widgets/common_edit_text';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';
import { SmsCodeButton } from './sms_code_button';
import './sms_code_field.css';

const digits = [TextInputFormatters.digitsOnly];

export interface SmsCodeFieldProps {
  onChanged: (text: string) => void;
  /** The send button is tappable. */
  canSend: boolean;
  countingDown: boolean;
  countdownValue: number;
  onSend: () => void;
  /** Enter in the code field: the form's last field. */
  onSubmitted?: () => void;
}

/** The six-digit SMS code with its send button and resend wait at the end of the row. */
export function SmsCodeField({
  onChanged,
  canSend,
  countingDown,
  countdownValue,
  onSend,
  onSubmitted,
}: SmsCodeFieldProps) {
  return (
    <div className="sms-code-field">
      <div className="sms-code-field__input">
        <CommonEditText
          name="code"
          keyboardType="number"
          inputFormatters={digits}
          maxLength={6}
          hintText="请输入验证码"
          label="验证码"
          onSubmitted={onSubmitted}
          isPassword={false}
          onChanged={onChanged}
        />
      </div>
      <SmsCodeButton
        enabled={canSend}
        countingDown={countingDown}
        value={countdownValue}
        onPressed={onSend}
      />
    </div>
  );
}
