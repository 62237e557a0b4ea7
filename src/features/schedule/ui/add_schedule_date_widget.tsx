/*
 * Draws the start time and the all-day switch as a controlled view that keeps no state of its own.
 * A tap or a switch change goes out through a callback, and the picture changes only once the
 * parent passes new props. While `allDay` is true the time button isn't rendered at all, so
 * `onTimeTap` can't fire then.
 */
import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { dateToStringDateWeek, dateToStringHourMinute } from '@/core/utils/date_utils';
import { IonToggle } from '@/core/widgets/ionic/ion_toggle';
import { PressableButton } from '@/core/widgets/pressable_button';
import './add_schedule_date_widget.css';

export interface AddScheduleDateWidgetProps {
  start: Date;
  allDay: boolean;
  /**
   * Gets the position the switch has just moved to, not a request to flip; the owner stores it and
   * passes it back as `allDay`.
   */
  onAllDayChanged: (allDay: boolean) => void;
  onTimeTap: () => void;
  /**
   * Adds only the `--line` class to the switch's row.
   */
  showBottomLine?: boolean;
}

/** The start's time and date (hidden while all-day), and the "全天" switch. */
export const AddScheduleDateWidget = observer(function AddScheduleDateWidget({
  start,
  allDay,
  onAllDayChanged,
  onTimeTap,
  showBottomLine = false,
}: AddScheduleDateWidgetProps) {
  return (
    <div className="add-schedule-date">
      {allDay ? null : (
        <PressableButton className="add-schedule-date__time" onClick={onTimeTap}>
          <IonIcon icon={timeOutline} aria-hidden="true" className="add-schedule-date__icon" />
          <span className="add-schedule-date__texts">
            <span className="add-schedule-date__clock">{dateToStringHourMinute(start)}</span>
            <span className="add-schedule-date__day">{dateToStringDateWeek(start)}</span>
          </span>
        </PressableButton>
      )}
      <div
        className={
          showBottomLine
            ? 'add-schedule-date__switch add-schedule-date__switch--line'
            : 'add-schedule-date__switch'
        }
      >
        <IonToggle
          justify="space-between"
          labelPlacement="start"
          checked={allDay}
          onIonChange={(e) => onAllDayChanged(e.detail.checked)}
        >
          全天
        </IonToggle>
      </div>
    </div>
  );
});
