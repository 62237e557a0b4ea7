import type { CSSProperties, ReactNode } from 'react';
import { dip } from '@/core/utils/screen';
import { FormArrowIcon } from './form_arrow_icon';
import { FormColors } from './form_colors';
import './form_tap_row.css';

export interface FormTapRowProps {
  /** The shown text; null shows `placeholder`. */
  text: string | null;
  placeholder?: string;
  /** Colour of the placeholder (default #999999). */
  placeholderColor?: string;
  onTap: () => void;
  /** Row height in screen pixels. */
  height: number;
  padding?: CSSProperties['padding'];
  textAlign?: 'start' | 'end';
  /** Content in place of the text (member chips). */
  children?: ReactNode;
  testId?: string;
}

/** The picker fields' row: end-aligned one-line text, the arrow after it; the whole row takes the tap. */
export function FormTapRow({
  text,
  placeholder = '请选择',
  placeholderColor = FormColors.hint,
  onTap,
  height,
  padding,
  textAlign = 'end',
  children,
  testId,
}: FormTapRowProps) {
  const isPlaceholder = text === null;
  return (
    <div
      role="button"
      tabIndex={0}
      className="form-tap-row app-pressable"
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={{ minHeight: height, padding }}
    >
      {children ?? (
        <span
          className={
            textAlign === 'end' ? 'form-tap-row__text' : 'form-tap-row__text form-tap-row__text--start'
          }
          style={{ color: isPlaceholder ? placeholderColor : FormColors.value }}
        >
          {isPlaceholder ? placeholder : text}
        </span>
      )}
      <FormArrowIcon marginLeft={dip(5)} />
    </div>
  );
}
