import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';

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
    <button
      type="button"
      // the focus (and the keyboard) stays in the field being typed
      onMouseDown={(e) => e.preventDefault()}
      className="app-pressable"
      disabled={!enabled}
      onClick={() => {
        if (enabled) onPressed();
      }}
      style={{
        flex: '0 0 auto',
        minWidth: dip(88),
        border: 'none',
        background: 'transparent',
        padding: `${dip(8)}px 0`,
        textAlign: 'right',
        fontSize: sip(14),
        color: enabled ? AppColors.primary : AppColors.textSecondary,
        fontFamily: 'inherit',
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {countingDown ? `${value}s` : '获取验证码'}
    </button>
  );
}
