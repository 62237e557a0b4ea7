import type { CSSProperties } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';
import { WidgetColors } from './widget_colors';

/** The box and label that the boxed filter controls share. */
export class FilterBoxStyle {
  static get box(): CSSProperties {
    return {
      height: dip(36),
      boxSizing: 'border-box',
      background: AppColors.white,
      border: `1px solid ${WidgetColors.filterBoxBorder}`,
      borderRadius: dip(6),
      display: 'flex',
      alignItems: 'center',
    };
  }

  /** The full-width tap box of the date and drop-down controls. */
  static get tapBox(): CSSProperties {
    return {
      ...FilterBoxStyle.box,
      width: '100%',
      padding: `${dip(5)}px ${dip(11)}px ${dip(5)}px ${dip(9)}px`,
    };
  }

  static get label(): CSSProperties {
    return { fontSize: sip(13), fontWeight: 400, color: AppColors.text };
  }
}
