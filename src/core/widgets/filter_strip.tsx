import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown, caretUp, refreshOutline } from 'ionicons/icons';
import { PressableButton } from './pressable_button';
import './filter_strip.css';

export interface FilterStripProps {
  /** The strip's own class, beside the shared one. */
  className: string;
  /** The tabs share the width evenly (no reset at the end). */
  even?: boolean;
  /** Tapped to clear every filter; without it there is no reset button. */
  onReset?: () => void;
  /** The reset button's words. */
  resetLabel?: string;
  children: ReactNode;
}

/** The strip of filter tabs over a list. */
export function FilterStrip({
  className,
  even,
  onReset,
  resetLabel = '重置筛选条件',
  children,
}: FilterStripProps) {
  return (
    <div className={`filter-strip${even ? ' filter-strip--even' : ''} ${className}`}>
      {children}
      {onReset && (
        <>
          <div className="filter-strip__spacer" />
          <PressableButton className="app-row filter-strip__reset" onClick={onReset}>
            <IonIcon icon={refreshOutline} aria-hidden="true" className="filter-strip__reset-icon" />
            {resetLabel}
          </PressableButton>
        </>
      )}
    </div>
  );
}

export interface FilterStripTabProps {
  label: string;
  /** Its panel is open: the tab is highlighted. */
  open: boolean;
  onTap: () => void;
  /** The caret points up while open. */
  flipCaret?: boolean;
}

/** One tab of the strip: its label and a caret. */
export function FilterStripTab({ label, open, onTap, flipCaret = true }: FilterStripTabProps) {
  return (
    <PressableButton
      className={open ? 'app-row filter-strip__tab filter-strip__tab--open' : 'app-row filter-strip__tab'}
      aria-expanded={open}
      onClick={onTap}
    >
      <span className="app-ellipsis filter-strip__label">{label}</span>
      <IonIcon
        icon={open && flipCaret ? caretUp : caretDown}
        aria-hidden="true"
        className="filter-strip__caret"
      />
    </PressableButton>
  );
}

/**
 * Marks a tab open while its sheet shows; the mark goes back to `closed` however the sheet ends
 * (a choice, a dismissal or a failure), so no tab stays highlighted.
 */
export async function whileTabOpen<T>(
  mark: (tab: T) => void,
  tab: T,
  closed: T,
  show: () => Promise<void>,
): Promise<void> {
  mark(tab);
  try {
    await show();
  } finally {
    mark(closed);
  }
}
