import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';
import './common_widgets.css';

export interface BtnCustomWidgetProps {
  text: string;
  /** Default 12 sip, regular, white; the line height is always 1. */
  textStyle?: CSSProperties;
  /** Image before the label, 15 dip wide. */
  iconPath?: string;
  /** Height in design units (through dip); default 28. */
  height?: number;
  backgroundColor?: string;
  /** A 1-pixel border of this colour. */
  borderColor?: string;
  /** Corner radius in design units (through dip); default 4. */
  radius?: number;
  onTap?: () => void;
  /** Placement of icon and label inside the box; default start. */
  alignment?: 'start' | 'center' | 'end' | 'space-between' | 'space-around' | 'space-evenly';
}

/** A compact row-action button ("编辑", "删除", "同意", "驳回"), optionally with an icon. */
export const BtnCustomWidget = observer(function BtnCustomWidget({
  text,
  textStyle,
  iconPath,
  height = 28,
  backgroundColor = AppColors.primary,
  borderColor,
  radius = 4,
  onTap,
  alignment = 'start',
}: BtnCustomWidgetProps) {
  const label: CSSProperties = {
    fontSize: sip(12),
    fontWeight: 400,
    color: AppColors.white,
    ...textStyle,
    lineHeight: 1,
    whiteSpace: 'nowrap',
  };
  return (
    <button
      type="button"
      className="app-pressable"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: alignment,
        boxSizing: 'border-box',
        height: dip(height),
        padding: `${dip(5)}px ${dip(11)}px ${dip(5)}px ${dip(9)}px`,
        background: backgroundColor,
        border: borderColor ? `1px solid ${borderColor}` : 'none',
        borderRadius: dip(radius),
        fontFamily: 'inherit',
      }}
    >
      {iconPath && (
        <img src={iconPath} alt="" style={{ width: dip(15), marginRight: dip(8), flexShrink: 0 }} />
      )}
      <span style={label}>{text}</span>
    </button>
  );
});
