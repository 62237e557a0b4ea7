import type { CSSProperties } from 'react';
import { dip } from '@/core/utils/screen';
import { EdgeInsets } from '@/core/widgets/edge_insets';
import './form_colors';
import './form_subtitle_widget.css';

export interface FormSubtitleWidgetProps {
  title: string;
  /** Shows the red "*"; display only. */
  isNeed?: boolean;
  /** Default: 10 dp on the right only. */
  margin?: EdgeInsets;
  textAlign?: CSSProperties['textAlign'];
}

/** The label of every form field. */
export function FormSubtitleWidget({ title, isNeed = false, margin, textAlign }: FormSubtitleWidgetProps) {
  return (
    <div
      className="form-subtitle"
      style={{ margin: EdgeInsets.toCss(margin ?? { right: dip(10) }), textAlign }}
    >
      {isNeed && <span className="form-subtitle__star">*</span>}
      {title}
    </div>
  );
}
