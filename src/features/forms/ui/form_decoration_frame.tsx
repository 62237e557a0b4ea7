import type { CSSProperties, ReactNode } from 'react';
import './form_colors';
import './form_decoration_frame.css';

export interface FormDecorationFrameProps {
  children: ReactNode;
  /** The frame's own error text, shown below the content. */
  errorText?: string | null;
  /** A separate error view (the fields that name an error builder), shown below the content. */
  errorView?: ReactNode;
  hasFocus?: boolean;
  /** Added to the frame's own class ("form-decoration--grow" fills the row). */
  className?: string;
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
  className,
  style,
}: FormDecorationFrameProps) {
  return (
    <div
      className={className ? `form-decoration ${className}` : 'form-decoration'}
      data-focused={hasFocus ? 'true' : undefined}
      style={style}
    >
      {children}
      {errorView}
      {errorText ? (
        <div className="form-decoration__error" role="alert">
          {errorText}
        </div>
      ) : null}
    </div>
  );
}
