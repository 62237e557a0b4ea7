import type { CSSProperties, ReactNode } from 'react';
import { dip, sip } from '@/core/utils/screen';
import { FormArrowIcon } from './form_arrow_icon';
import { FormColors } from './form_colors';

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
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: height,
        padding,
        boxSizing: 'border-box',
        width: '100%',
        minWidth: 0,
      }}
    >
      {children ?? (
        <span
          className="form-tap-row__text"
          style={{
            flex: textAlign === 'end' ? '1 1 auto' : '0 1 auto',
            minWidth: 0,
            textAlign: textAlign === 'end' ? 'right' : 'left',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: sip(15),
            fontWeight: 400,
            color: isPlaceholder ? placeholderColor : FormColors.value,
          }}
        >
          {isPlaceholder ? placeholder : text}
        </span>
      )}
      <FormArrowIcon marginLeft={dip(5)} />
    </div>
  );
}
