import { IonIcon } from '@ionic/react';
import { checkmark, pricetag } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { scheduleTypeColor } from '../shared/schedule_const';

const FALLBACK_KIND_COLOUR = '#208AEC';

/** A kind's colour by its code as the menus carry it; a code the table lacks gets the blue. */
export function scheduleKindColour(value: string | null | undefined): string {
  return scheduleTypeColor(value ? parseInt(value, 10) : null) ?? FALLBACK_KIND_COLOUR;
}

/**
 * A kind in one of the schedule's tip menus. `filter` (the header's menu): a round mark in the
 * kind's colour, filled while the kind is shown. `pick` (quick add): a tag in the kind's colour and
 * a check at the end of the chosen one.
 */
export const ScheduleTypeRow = observer(function ScheduleTypeRow({
  option,
  look,
  onTap,
}: {
  option: LabelTextModel;
  look: 'filter' | 'pick';
  onTap: () => void;
}) {
  const color = scheduleKindColour(option.value);
  const selected = option.selected;
  return (
    <button type="button" role="menuitemcheckbox" aria-checked={selected} className="tip-row" onClick={onTap}>
      {look === 'filter' ? (
        <span
          className="app-inline-centre schedule-filter__mark"
          style={{ borderColor: color, background: selected ? color : 'transparent' }}
          aria-hidden="true"
        >
          {selected ? <IonIcon icon={checkmark} /> : null}
        </span>
      ) : (
        <IonIcon icon={pricetag} aria-hidden="true" style={{ color }} />
      )}
      <span className="tip-row__title">{option.name}</span>
      {look === 'pick' && selected ? (
        <IonIcon icon={checkmark} aria-hidden="true" className="tip-row__check" />
      ) : null}
    </button>
  );
});
