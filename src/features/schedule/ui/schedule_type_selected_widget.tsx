import { IonIcon } from '@ionic/react';
import { checkmark, pricetag } from 'ionicons/icons';

/** A kind in a menu: its coloured mark, its label, a check when chosen. */
export function ScheduleTypeSelectedWidget({
  color,
  title,
  isSelected,
  onTap,
}: {
  color: string;
  title: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="menuitemcheckbox"
      aria-checked={isSelected}
      className="tip-row"
      onClick={onTap}
    >
      <IonIcon icon={pricetag} aria-hidden="true" style={{ color }} />
      <span className="tip-row__title">{title}</span>
      {isSelected ? <IonIcon icon={checkmark} aria-hidden="true" className="tip-row__check" /> : null}
    </button>
  );
}
