import type { ButtonHTMLAttributes } from 'react';
import './common_widgets.css';
import './pressable_button.css';

export type PressableButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'>;

/**
 * A real button without a look of its own: no fill, no border, no padding, with the app's press
 * feedback. Rows, icons and text links that react to a tap use it, so assistive tech sees a
 * button; the caller's class gives it its shape.
 */
export function PressableButton({ className, ...rest }: PressableButtonProps) {
  const classes = className
    ? `app-pressable pressable-button ${className}`
    : 'app-pressable pressable-button';
  return <button type="button" {...rest} className={classes} />;
}
