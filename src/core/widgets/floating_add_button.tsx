import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { PressableButton } from './pressable_button';
import './floating_add_button.css';

export interface FloatingAddButtonProps {
  /** What the button creates or opens, for assistive tech ("新建线索", "客户留言"). */
  label: string;
  /** The icon in the circle; "+" by default. */
  icon?: string;
  onClick: () => void;
  className?: string;
}

/** The round "+" (or another icon) at the bottom right of a list; its parent is the positioned box. */
export function FloatingAddButton({ label, icon = add, onClick, className }: FloatingAddButtonProps) {
  return (
    <PressableButton
      aria-label={label}
      className={className ? `floating-add-button ${className}` : 'floating-add-button'}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" className="floating-add-button__icon" />
    </PressableButton>
  );
}
