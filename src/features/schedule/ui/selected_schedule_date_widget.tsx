/*
 * Lets the user edit a day, a start time and an all-day flag together and hands them back only on
 * confirmation. The exported function opens the sheet with pickInSheet and gives its take callback
 * to the widget as onConfirm. Inside, the calendar, the time picker and the all-day control write
 * to one sheet model, and "确定" reads its result at the tap. The close button leaves through
 * sheetBack without reading it, so the edits are dropped.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { pickInSheet } from '@/core/widgets/pick_in_sheet';
import { PressableButton } from '@/core/widgets/pressable_button';
import { sheetBack } from '@/core/widgets/sheet_back';
import { TableCalendarWidget } from '@/core/widgets/table_calendar_widget';
import { DateSelectUtil } from '@/features/forms/ui/date_select_util';
import { ScheduleDateSheetModel, type ScheduleTimes } from '../shared/schedule_date_sheet_model';
import { AddScheduleDateWidget } from './add_schedule_date_widget';
import './selected_schedule_date_widget.css';

/** "日程日期": the day, the start time and all-day on one sheet. */
const SelectedScheduleDateWidget = observer(function SelectedScheduleDateWidget({
  start,
  allDay,
  onConfirm,
}: {
  start: Date;
  allDay: boolean;
  onConfirm: (times: ScheduleTimes) => void;
}) {
  // The initialiser runs once per mounted sheet, so renders keep the edits made so far, and later
  // changes of start or allDay do not reach the model.
  const [model] = useState(() => new ScheduleDateSheetModel(start, allDay));
  const pickTime = () => {
    // Read at the tap, so the picker opens on the time chosen last: after 14:30 was picked it
    // opens at 14 and 30, not at the start prop.
    const s = model.startDate;
    void DateSelectUtil.showOnlyTimeTimePicker(s.getHours(), s.getMinutes(), (t) => model.pickTime(t));
  };
  return (
    <div className="schedule-date-sheet">
      <div className="schedule-date-sheet__head">
        <PressableButton className="schedule-date-sheet__close" aria-label="关闭" onClick={sheetBack}>
          <IonIcon icon={close} aria-hidden="true" />
        </PressableButton>
        <span className="schedule-date-sheet__title" role="heading" aria-level={2}>
          日程日期
        </span>
        <PressableButton className="schedule-date-sheet__ok" onClick={() => onConfirm(model.result())}>
          确定
        </PressableButton>
      </div>
      <TableCalendarWidget initialDay={model.focusedDay} onSelected={(day) => model.pickDay(day)} />
      <AddScheduleDateWidget
        start={model.startDate}
        allDay={model.isAllDay}
        showBottomLine
        onTimeTap={pickTime}
        onAllDayChanged={(v) => model.setAllDay(v)}
      />
    </div>
  );
});

/**
 * Opens the date sheet; `onConfirm` runs once, after the sheet has closed, only through "确定".
 * Resolves when the sheet has closed, however it closed.
 */
export async function showSelectedScheduleDateWidget(
  allDay: boolean,
  start: Date,
  onConfirm: (times: ScheduleTimes) => void,
): Promise<void> {
  const times = await pickInSheet<ScheduleTimes>('日程日期', (take) => (
    <SelectedScheduleDateWidget start={start} allDay={allDay} onConfirm={take} />
  ));
  // A sheet left without "确定" yields no times, so the caller's callback is skipped and its earlier
  // values stand.
  if (times) onConfirm(times);
}
