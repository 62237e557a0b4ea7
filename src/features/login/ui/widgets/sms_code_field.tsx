import { DigitsField } from './phone_number_field';
import { SmsCodeButton } from './sms_code_button';
import './sms_code_field.css';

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
        <DigitsField
          name="code"
          keyboardType="number"
          maxLength={6}
          hintText="请输入验证码"
          label="验证码"
          onSubmitted={onSubmitted}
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
