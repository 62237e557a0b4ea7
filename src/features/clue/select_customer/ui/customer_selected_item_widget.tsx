import { memo, useCallback, useSyncExternalStore } from 'react';
import { dip } from '@/core/utils/screen';
import { AvatarWidget } from '@/core/widgets/avatar_widget';
import type { CustomerSelectedModel } from '../models/customer_selected_model';
import './customer_select_page.css';

/** Row heights in dip: a row, and the letter bar above the first row of a letter. */
export const ROW_HEIGHT = 56;
export const HEADER_HEIGHT = 29;

/** Whether `row` opens a letter group. */
export function opensGroup(row: CustomerSelectedModel, previous: CustomerSelectedModel | undefined): boolean {
  return previous === undefined || previous.letter !== row.letter;
}

export interface CustomerSelectedItemWidgetProps {
  row: CustomerSelectedModel;
  previous?: CustomerSelectedModel;
  onTap: (row: CustomerSelectedModel) => void;
  /** The letter bar above the first row of a letter (the main list, not the results). */
  showHeader: boolean;
}

const CHOSEN = 1;
const DISABLED = 2;

/** The row's two changing flags as one number, drawn again only when one of them changes. */
function useRowFlags(row: CustomerSelectedModel): number {
  const subscribe = useCallback((changed: () => void) => row.watch(changed), [row]);
  return useSyncExternalStore(subscribe, () => (row.selected ? CHOSEN : 0) | (row.disabled ? DISABLED : 0));
}

/** One row of the picker: the letter bar when a group starts, the avatar, the name and its mark. */
export const CustomerSelectedItemWidget = memo(function CustomerSelectedItemWidget({
  row,
  previous,
  onTap,
  showHeader,
}: CustomerSelectedItemWidgetProps) {
  const flags = useRowFlags(row);
  const selected = (flags & CHOSEN) !== 0;
  const disabled = (flags & DISABLED) !== 0;
  const header = showHeader && opensGroup(row, previous);
  const state = disabled ? ' customer-select-row--disabled' : selected ? ' customer-select-row--chosen' : '';
  return (
    <div data-part="member-row">
      {header && (
        // a listbox holds options only; the letter is the eye's index, the names are read anyway
        <div className="app-row customer-select-row__letter" aria-hidden="true">
          {row.letter}
        </div>
      )}
      <button
        type="button"
        role="option"
        aria-selected={selected}
        aria-disabled={disabled || row.locked}
        disabled={disabled}
        className={`app-pressable app-row customer-select-row${state}`}
        onClick={() => onTap(row)}
      >
        <span aria-hidden="true" className="customer-select-row__avatar">
          <AvatarWidget avatarUrl={row.avatar} name={row.name} size={dip(39)} radius={dip(39) / 2} />
        </span>
        <span className="app-ellipsis customer-select-row__name">{row.name}</span>
        {row.locked ? (
          <span className="customer-select-row__lock" aria-label="已锁定" />
        ) : (
          // drawn by CSS: an icon element per row costs a shadow tree each time rows scroll in
          <span aria-hidden="true" className="customer-select-row__mark" />
        )}
      </button>
    </div>
  );
});
