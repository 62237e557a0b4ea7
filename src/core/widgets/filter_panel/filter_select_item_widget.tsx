import { observer } from 'mobx-react-lite';
import { PressableButton } from '@/core/widgets/pressable_button';
import './filter_panel_frame.css';

export interface FilterSelectItemWidgetProps {
  /** Whether the chip shows as selected; the filter panels pass an option's `tempSelected`. */
  selected: boolean;
  label: string;
  onTap?: (() => void) | null;
}

/** One filter chip: it fills the cell its parent gives it. */
export const FilterSelectItemWidget = observer(function FilterSelectItemWidget({
  selected,
  label,
  onTap,
}: FilterSelectItemWidgetProps) {
  return (
    <PressableButton
      className={selected ? 'filter-panel__chip filter-panel__chip--selected' : 'filter-panel__chip'}
      aria-pressed={selected}
      onClick={() => onTap?.()}
    >
      {label}
    </PressableButton>
  );
});
