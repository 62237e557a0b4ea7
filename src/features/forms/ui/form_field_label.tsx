import type { CSSProperties, ReactNode } from 'react';
import { dip } from '@/core/utils/screen';
import { FormSubtitleWidget } from './form_subtitle_widget';

export interface FormFieldLabelProps {
  title: string;
  isNeed?: boolean;
  /** Small image before the label (10 dp right margin). */
  assetWidget?: ReactNode;
  style?: CSSProperties;
}

/** A field's label, with its small image in front when it has one. */
export function FormFieldLabel({ title, isNeed, assetWidget, style }: FormFieldLabelProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', ...style }}>
      {assetWidget && <span style={{ marginRight: dip(10), display: 'inline-flex' }}>{assetWidget}</span>}
      <FormSubtitleWidget title={title} isNeed={isNeed} />
    </div>
  );
}
