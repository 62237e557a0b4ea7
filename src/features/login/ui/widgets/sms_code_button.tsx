import { PressableButton } from '@/core/widgets/pressable_button';
import './sms_code_button.css';

export interface SmsCodeButtonProps {
  /** Blue and tappable; grey and inert otherwise. */
  enabled: boolean;
  countingDown: boolean;
  value: number;
  onPressed: () => void;
}

/** "获取验证码", or the seconds left ("59s") while the resend wait runs. */
export function SmsCodeButton({ enabled, countingDown, value, onPressed }: SmsCodeButtonProps) {
  return (
    <PressableButton
      // the focus (and the keyboard) stays in the field being typed
      onMouseDown={(e) => e.preventDefault()}
      className="sms-code-button"
      disabled={!enabled}
      onClick={() => {
        if (enabled) onPressed();
      }}
    >
      {countingDown ? `${value}s` : '获取验证码'}
    </PressableButton>
  );
}
