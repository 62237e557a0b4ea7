/*
 * Draws the top of the detail page from the schedule model. It is an observer, so a change to an
 * observable field of the model redraws it; a tap only calls `onToggle`, and the box keeps its
 * look until the model changes.
 */
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { ImageIcon } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import { scheduleTypeColor } from '../../shared/schedule_const';
import type { ScheduleDetailModel } from '../models/schedule_detail_model';
import './schedule_detail_widgets.css';

/** The done box, the title (struck through when done) and the begin time. */
export const ScheduleTitleWidget = observer(function ScheduleTitleWidget({
  schedule,
  onToggle,
}: {
  schedule: ScheduleDetailModel;
  onToggle: () => void;
}) {
  // One colour serves the border and the fill; the fixed blue steps in when the category has no
  // colour of its own.
  const colour = scheduleTypeColor(schedule.scheduleCategory) ?? '#3F8BCC';
  // Read once, so the tick, the fill, `aria-checked` and the struck title cannot disagree within a
  // render.
  const done = schedule.isDone;
  return (
    <div className="schedule-detail-title">
      <PressableButton
        className="app-inline-centre schedule-detail-title__box"
        role="checkbox"
        aria-checked={done}
        aria-label="已完成"
        onClick={onToggle}
        style={{ borderColor: colour, background: done ? colour : 'transparent' }}
      >
        {done ? <ImageIcon icon={checkmark} size={14} color="#FFFFFF" /> : null}
      </PressableButton>
      <span className="app-column schedule-detail-title__texts">
        <h1
          className={
            done
              ? 'schedule-detail-title__name schedule-detail-title__name--done'
              : 'schedule-detail-title__name'
          }
        >
          {schedule.scheduleName ?? ''}
        </h1>
        <span className="schedule-detail-title__time">{schedule.scheduleBeginTime ?? ''}</span>
      </span>
    </div>
  );
});
