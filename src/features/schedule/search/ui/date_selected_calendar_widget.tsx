/*
 * Lets the user pick a start day and an end day in a sheet and hands the pair to a callback once
 * it makes a valid range. A `DateRangeSheetModel` made per opening holds both days and the tab
 * shown; the calendars write to it and the observer redraws from it. The confirm button takes the
 * range out through `take`, which ends the wait in the opening function, and that calls the
 * caller's callback.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { pickInSheet } from '@/core/widgets/pick_in_sheet';
import { dateToStringDay } from '@/core/utils/date_utils';
import { PressableButton } from '@/core/widgets/pressable_button';
import { sheetBack } from '@/core/widgets/sheet_back';
import { TableCalendarWidget } from '@/core/widgets/table_calendar_widget';
import { DateRangeSheetModel } from '../models/date_range_sheet_model';
import './date_selected_calendar_widget.css';

/** The range sheet: a start tab and an end tab, each with its own month calendar. */
const DateSelectedCalendarWidget = observer(function DateSelectedCalendarWidget({
  onConfirm,
}: {
  onConfirm: (start: Date, end: Date) => void;
}) {
  // The lazy initializer builds one model per mount, so picks survive redraws and a reopened sheet
  // starts with no days.
  const [model] = useState(() => new DateRangeSheetModel());
  // Unmounting cancels the one-second switch that `pickStart` may have left pending, so no timer
  // fires for a sheet that is gone.
  useEffect(() => () => model.dispose(), [model]);
  // The tab shows its day once one is picked, else the hint text. Tapping goes through `showTab`,
  // which also cancels a pending automatic switch: a tap on the start tab within a second of
  // picking a start day stays there.
  const tab = (index: number, day: Date | null, empty: string) => (
    <PressableButton
      role="tab"
      aria-selected={model.activeTab === index}
      className={`date-range-sheet__tab${model.activeTab === index ? ' date-range-sheet__tab--active' : ''}`}
      onClick={() => model.showTab(index)}
    >
      {day ? dateToStringDay(day) : empty}
    </PressableButton>
  );
  return (
    <div className="date-range-sheet">
      <div className="app-row date-range-sheet__head">
        <PressableButton className="date-range-sheet__close" aria-label="关闭" onClick={sheetBack}>
          <IonIcon icon={close} aria-hidden="true" />
        </PressableButton>
        <div className="date-range-sheet__tabs" role="tablist" aria-label="选择时间段">
          {tab(0, model.pickedStart, '开始时间')}
          {tab(1, model.pickedEnd, '结束时间')}
        </div>
        <span className="date-range-sheet__gap" />
        <PressableButton
          className="date-range-sheet__ok"
          onClick={() => {
            // On null the model has already toasted the reason and the sheet stays open with its
            // picks, e.g. a start of 10 May with an end of 3 May.
            const range = model.confirm();
            if (range) onConfirm(range.start, range.end);
          }}
        >
          确定
        </PressableButton>
      </div>
      {/* both calendars live as long as the sheet, so each keeps its month and day */}
      <div hidden={model.activeTab !== 0} data-part="start-calendar">
        <TableCalendarWidget onSelected={(day) => model.pickStart(day)} />
      </div>
      <div hidden={model.activeTab !== 1} data-part="end-calendar">
        <TableCalendarWidget onSelected={(day) => model.pickEnd(day)} />
      </div>
    </div>
  );
});

/** Opens the range sheet; `onConfirm` runs after it has closed, only through "确定". */
export async function showDateSelectedCalendarWidget(
  onConfirm: (start: Date, end: Date) => void,
): Promise<void> {
  const range = await pickInSheet<{ start: Date; end: Date }>('选择时间段', (take) => (
    <DateSelectedCalendarWidget onConfirm={(start, end) => take({ start, end })} />
  ));
  // Without a range there is nothing to report, so the caller's filter stays as it was.
  if (range) onConfirm(range.start, range.end);
}
