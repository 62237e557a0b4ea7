/*
 * Draws a single dialog button whose `variant` picks the look: cancel is the base style and
 * confirm adds a modifier class.
 */
import { observer } from 'mobx-react-lite';
import './common_widgets.css';
import './dialog_button.css';

export interface DialogButtonProps {
  label: string;
  variant: 'confirm' | 'cancel';
  /**
   * Leaving it out disables the button, so it is still drawn but cannot be pressed.
   */
  onClick?: () => void;
}

/** The two buttons of the app's dialogs: 40 high, corners of 8, 13 semi-bold labels. */
export const DialogButton = observer(function DialogButton({ label, variant, onClick }: DialogButtonProps) {
  const confirm = variant === 'confirm';
  return (
    <button
      type="button"
      className={
        confirm ? 'app-pressable dialog-button dialog-button--confirm' : 'app-pressable dialog-button'
      }
      data-variant={variant}
      disabled={!onClick}
      onClick={onClick}
    >
      {label}
    </button>
  );
});
