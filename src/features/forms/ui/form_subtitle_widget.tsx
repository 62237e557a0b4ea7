import type { CSSProperties } from 'react';
import { dip, sip } from '@/core/utils/screen';
import { EdgeInsets } from '@/core/widgets/edge_insets';
import { FormColors } from './form_colors';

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
      style={{
        margin: EdgeInsets.toCss(margin ?? { right: dip(10) }),
        fontSize: sip(15),
        lineHeight: 1.4,
        color: FormColors.label,
        textAlign,
        flex: '0 0 auto',
        whiteSpace: 'nowrap',
      }}
    >
      {isNeed && <span style={{ color: FormColors.star, fontSize: sip(15) }}>*</span>}
      {title}
    </div>
  );
}
