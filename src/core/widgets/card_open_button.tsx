import type { AriaRole } from 'react';
import './common_widgets.css';
import './pressable_button.css';
import './card_open_button.css';

export interface CardOpenButtonProps {
  /** What the card is, e.g. the lead's name. */
  label: string;
  onPress: () => void;
  /** A card that selects rather than opens: "checkbox", with `checked`. */
  role?: AriaRole;
  checked?: boolean;
}

// a pressable button's classes, written here: one component fewer in every card a list draws
const CLASSES = 'app-pressable pressable-button card-open-button';

/**
 * The open action of a list card for the keyboard and assistive technology. A card holds buttons
 * of its own, so it cannot be a button itself; this one stands just before the card, out of sight,
 * and outlines the card while it has the keyboard's focus. Pointer taps stay the card's.
 */
export function CardOpenButton({ label, onPress, role, checked }: CardOpenButtonProps) {
  return (
    <button
      type="button"
      className={CLASSES}
      role={role}
      aria-checked={role === undefined ? undefined : checked}
      onClick={onPress}
    >
      {label}
    </button>
  );
}
