import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { PressableButton } from './pressable_button';
import './floating_add_button.css';

export interface FloatingAddButtonProps {
  /** What the button creates, for assistive tech ("新建线索"). */
  label: string;
  onClick: () => void;
  className?: string;
}

/** The round "+" at the bottom right of a list; its parent is the positioned box. */
export function FloatingAddButton({ label, onClick, className }: FloatingAddButtonProps) {
  return (
    <PressableButton
      aria-label={label}
      className={className ? `floating-add-button ${className}` : 'floating-add-button'}
      onClick={onClick}
    >
      <IonIcon icon={add} aria-hidden="true" className="floating-add-button__icon" />
    </PressableButton>
  );
}
