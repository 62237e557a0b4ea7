import { observer } from 'mobx-react-lite';
import type { SmsCodeFormController } from '../../controllers/sms_code_form_controller';
import { SmsCodeField } from './sms_code_field';

export interface FormSmsCodeFieldProps {
  form: SmsCodeFormController;
  /** Enter in the code field. */
  onSubmitted?: () => void;
}

/** The SMS code field of a phone-and-code form, its button sending to the form's number. */
export const FormSmsCodeField = observer(function FormSmsCodeField({
  form,
  onSubmitted,
}: FormSmsCodeFieldProps) {
  return (
    <SmsCodeField
      onChanged={(text) => form.setVerificationCode(text)}
      canSend={form.canSendCode}
      countingDown={form.isCountingDown}
      countdownValue={form.countdownValue}
      onSend={() => void form.sendVerificationCode()}
      onSubmitted={onSubmitted}
    />
  );
});
