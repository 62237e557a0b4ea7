import type { CSSProperties } from 'react';
import { PressableButton } from './pressable_button';
import './saved_switch.css';

export interface SavedSwitchProps {
  on: boolean;
  label: string;
  disabled?: boolean;
  /** The track's colour while off (the theme's disabled text colour by default). */
  offColor?: string;
  onToggle: () => void;
}

/** A switch showing the saved value: it moves once the backend took the change, never on the tap alone. */
export function SavedSwitch({ on, label, disabled, offColor, onToggle }: SavedSwitchProps) {
  return (
    <PressableButton
      role="switch"
      aria-checked={on}
      aria-label={label}
      disabled={disabled}
      className={on ? 'saved-switch saved-switch--on' : 'saved-switch'}
      style={offColor ? ({ '--saved-switch-off': offColor } as CSSProperties) : undefined}
      onClick={onToggle}
    >
      <span className="saved-switch__knob" />
    </PressableButton>
  );
}
