/*
 * Draws a filter option as a toggle button whose look follows `selected`. It holds no state: a tap
 * calls `onTap`, and the chip changes once the parent passes a new value. An unselected chip keeps
 * a transparent border of the same width, so choosing it doesn't shift its content, and long
 * labels are clamped to two lines.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';
import { ClueColors } from './clue_colors';

export interface FilterSelectItemWidgetProps {
  /** Whether the chip shows as selected; the filter panels pass an option's `tempSelected`. */
  selected: boolean;
  label: string;
  /**
   * Null or omitted makes a tap do nothing, though the button isn't disabled.
   */
  onTap?: (() => void) | null;
}

/** One filter chip: it fills the cell its parent gives it. */
export const FilterSelectItemWidget = observer(function FilterSelectItemWidget({
  selected,
  label,
  onTap,
}: FilterSelectItemWidgetProps) {
  return (
    <button
      type="button"
      className="app-pressable"
      aria-pressed={selected}
      onClick={() => onTap?.()}
      style={{
        width: '100%',
        height: '100%',
        minHeight: dip(32),
        boxSizing: 'border-box',
        padding: `${dip(4)}px ${dip(6)}px`,
        borderRadius: dip(4),
        border: `1px solid ${selected ? AppColors.primary : 'transparent'}`,
        background: selected ? ClueColors.chipTint : ClueColors.chipGrey,
        color: selected ? AppColors.primary : AppColors.text,
        fontSize: sip(13),
        lineHeight: 1.3,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      {label}
    </button>
  );
});
