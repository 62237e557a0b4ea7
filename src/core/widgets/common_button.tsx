import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { sip } from '@/core/utils/screen';
import './common_widgets.css';

export interface CommonButtonProps {
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** The label, as a rule a text. */
  children: ReactNode;
  backgroundColor?: string;
  foregroundColor?: string;
  /** Default: the parent's full width. */
  width?: number;
  /** Default 48 (unscaled). */
  height?: number;
  /** Default 6 (unscaled). */
  radius?: number;
  className?: string;
}

/** A filled, shadowless button that stretches to its box. */
export const CommonButton = observer(function CommonButton({
  onPressed,
  children,
  backgroundColor = AppColors.primary,
  foregroundColor = AppColors.white,
  width,
  height = 48,
  radius = 6,
  className,
}: CommonButtonProps) {
  return (
    <button
      type="button"
      className={className ? `app-pressable ${className}` : 'app-pressable'}
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: width ?? '100%',
        height,
        borderRadius: radius,
        border: 'none',
        boxShadow: 'none',
        padding: '0 8px',
        background: backgroundColor,
        color: foregroundColor,
        fontSize: sip(14),
        fontFamily: 'inherit',
      }}
    >
      {children}
    </button>
  );
});
