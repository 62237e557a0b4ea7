import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';

/** A kind of the header's filter menu: its coloured round mark, filled when it is shown. */
export function ScheduleTypeFilterWidget({
  color,
  label,
  selected,
  onTap,
}: {
  color: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" role="menuitemcheckbox" aria-checked={selected} className="tip-row" onClick={onTap}>
      <span
        className="app-inline-centre schedule-filter__mark"
        style={{ borderColor: color, background: selected ? color : 'transparent' }}
        aria-hidden="true"
      >
        {selected ? <IonIcon icon={checkmark} /> : null}
      </span>
      <span className="tip-row__title">{label}</span>
    </button>
  );
}
