/*
 * Renders one schedule as a row of two sibling buttons: a checkbox that calls onToggle and a body
 * that calls onOpen. Both hand the same model up and change nothing here; the observer wrapper
 * redraws the row when an observable field it read changes. One colour, looked up from the item's
 * category, ties together the box border, the box fill and the kind tag.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { ScheduleItemModel } from '../shared/models/schedule_item_model';
import { getScheduleTypeLightBgColor, scheduleTypeColor, scheduleTypeLabels } from '../shared/schedule_const';
import { withoutTitlePrefix } from '../shared/schedule_look';
import { FlagWidget } from './flag_widget';
import './schedule_item_widget.css';

const FALLBACK_COLOUR = '#3F8BCC';

export interface ScheduleItemWidgetProps {
  item: ScheduleItemModel;
  /** Drop the title's first 【…】 segment (the day bubble does). */
  removeTitlePrefix?: boolean;
  /** The done box: the owner's shared status write. */
  onToggle: (item: ScheduleItemModel) => void;
  /** The rest of the row: the owner opens the schedule. */
  onOpen: (item: ScheduleItemModel) => void;
}

/** One schedule of a list: done box, title with its kind, the linked case, the begin or "全天". */
export const ScheduleItemWidget = observer(function ScheduleItemWidget({
  item,
  removeTitlePrefix = false,
  onToggle,
  onOpen,
}: ScheduleItemWidgetProps) {
  const kind = item.scheduleCategory;
  const colour = scheduleTypeColor(kind) ?? FALLBACK_COLOUR;
  // The table holds [category, label] pairs and the first match wins. Without a match find gives
  // undefined, ?. passes it on, and the row is drawn without a tag.
  const label = scheduleTypeLabels.find(([c]) => c === kind)?.[1];
  // The name may be absent; in the plain branch it then becomes an empty string.
  const title = removeTitlePrefix ? withoutTitlePrefix(item.scheduleName) : (item.scheduleName ?? '');
  // Read once, so the tick, the fill, the title style and aria-checked agree within a render. The
  // aria-label names what a tap will do, so it is the opposite of the state.
  const done = item.isDone;
  return (
    <div className="schedule-item">
      <PressableButton
        className="app-centre schedule-item__box"
        role="checkbox"
        aria-checked={done}
        aria-label={done ? '标记为未完成' : '标记为已完成'}
        style={{ borderColor: colour, background: done ? colour : undefined }}
        onClick={() => onToggle(item)}
      >
        {done ? <IonIcon icon={checkmark} aria-hidden="true" className="schedule-item__check" /> : null}
      </PressableButton>
      <PressableButton className="app-column schedule-item__body" onClick={() => onOpen(item)}>
        <span className="schedule-item__title-line">
          <span
            className={
              done
                ? 'app-ellipsis schedule-item__title schedule-item__title--done'
                : 'app-ellipsis schedule-item__title'
            }
          >
            {title}
          </span>
          {label ? (
            <FlagWidget text={label} textColor={colour} backgroundColor={getScheduleTypeLightBgColor(kind)} />
          ) : null}
        </span>
        {item.scheduleRelatedBusinessName ? (
          <span className="schedule-item__case">#{item.scheduleRelatedBusinessName}#</span>
        ) : null}
        <span className="schedule-item__time">{item.isAllDay ? '全天' : (item.scheduleBeginTime ?? '')}</span>
      </PressableButton>
    </div>
  );
});
