import type { CSSProperties, ReactNode } from 'react';
import { dip, sip } from '@/core/utils/screen';
import { FormColors } from './form_colors';

export interface FormDecorationFrameProps {
  children: ReactNode;
  /** The frame's own error text, shown below the content. */
  errorText?: string | null;
  /** A separate error view (the fields that name an error builder), shown below the content. */
  errorView?: ReactNode;
  hasFocus?: boolean;
  style?: CSSProperties;
}

/**
 * The borderless frame around a field's content: no border in any state, the error line below
 * the content.
 */
export function FormDecorationFrame({
  children,
  errorText,
  errorView,
  hasFocus,
  style,
}: FormDecorationFrameProps) {
  return (
    <div
      className="form-decoration"
      data-focused={hasFocus ? 'true' : undefined}
      style={{ display: 'flex', flexDirection: 'column', minWidth: 0, ...style }}
    >
      {children}
      {errorView}
      {errorText ? (
        <div
          className="form-decoration__error"
          role="alert"
          style={{ color: FormColors.error, fontSize: sip(12), lineHeight: 1.4, paddingTop: dip(6) }}
        >
          {errorText}
        </div>
      ) : null}
    </div>
  );
}
