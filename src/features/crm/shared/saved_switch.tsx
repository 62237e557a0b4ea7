import { PressableButton } from '@/core/widgets/pressable_button';
import './crm_rule.css';

/** A switch showing the saved value: it moves once the reload after the write shows it. */
export function SavedSwitch({
  on,
  label,
  disabled,
  onToggle,
}: {
  on: boolean;
  label: string;
  disabled: boolean;
  onToggle: () => void;
}) {
  return (
    <PressableButton
      role="switch"
      aria-checked={on}
      aria-label={label}
      disabled={disabled}
      className={on ? 'crm-rule__switch crm-rule__switch--on' : 'crm-rule__switch'}
      onClick={onToggle}
    >
      <span className="crm-rule__knob" />
    </PressableButton>
  );
}
