/*
 * Draws one row of a single-choice menu; it keeps no state, so a tap only calls onTap and the tick
 * moves when the caller passes a new isSelected.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';

/** A reminder in the quick add's menu. */
export function ScheduleReminderSelectedWidget({
  title,
  isSelected,
  onTap,
}: {
  title: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" role="menuitemradio" aria-checked={isSelected} className="tip-row" onClick={onTap}>
      <span className="tip-row__title">{title}</span>
      {isSelected ? <IonIcon icon={checkmark} aria-hidden="true" className="tip-row__check" /> : null}
    </button>
  );
}
