import type { ReactNode } from 'react';
import { FormSubtitleWidget } from './form_subtitle_widget';
import './form_field_label.css';

export interface FormFieldLabelProps {
  title: string;
  isNeed?: boolean;
  /** Small image before the label (10 dp right margin). */
  assetWidget?: ReactNode;
  /** Added to the label's own class. */
  className?: string;
}

/** A field's label, with its small image in front when it has one. */
export function FormFieldLabel({ title, isNeed, assetWidget, className }: FormFieldLabelProps) {
  return (
    <div className={className ? `form-field-label ${className}` : 'form-field-label'}>
      {assetWidget && <span className="form-field-label__asset">{assetWidget}</span>}
      <FormSubtitleWidget title={title} isNeed={isNeed} />
    </div>
  );
}
