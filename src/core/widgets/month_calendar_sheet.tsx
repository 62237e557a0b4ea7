import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BottomSheetHeaderWidget } from './bottom_sheet_header_widget';
import { pickInSheet } from './pick_in_sheet';
import { ResetAndSureWidget } from './reset_and_sure_widget';
import { TableCalendarWidget } from './table_calendar_widget';
import './month_calendar_sheet.css';

export interface MonthCalendarSheetOptions {
  /** The day shown as chosen, and its month first; today's month when absent. */
  initialDay?: Date | null;
  /** Days before this one cannot be picked; every day can when absent. */
  firstEnabledDay?: Date | null;
}

const MonthCalendarSheetView = observer(function MonthCalendarSheetView({
  initialDay,
  firstEnabledDay,
  onSure,
}: MonthCalendarSheetOptions & { onSure: (day: Date | null) => void }) {
  const [day, setDay] = useState<Date | null>(initialDay ?? null);
  // "重置" clears the pick; a new key draws the calendar without it
  const [key, setKey] = useState(0);
  return (
    <div className="month-calendar-sheet" data-testid="month-calendar-sheet">
      <BottomSheetHeaderWidget title="选择日期" />
      <div className="month-calendar-sheet__gap" />
      <TableCalendarWidget
        key={key}
        initialDay={key === 0 ? initialDay : null}
        firstEnabledDay={firstEnabledDay}
        onSelected={(d) => setDay(d)}
      />
      <ResetAndSureWidget
        onReset={() => {
          setDay(null);
          setKey((k) => k + 1);
        }}
        onSure={() => onSure(day)}
      />
    </div>
  );
});

/**
 * The month calendar sheet: one day, "重置" to clear it, "确定" to take it. Answers the day
 * confirmed, null when it was confirmed cleared, undefined when the sheet was closed.
 */
export const MonthCalendarSheet = {
  show(options: MonthCalendarSheetOptions = {}): Promise<Date | null | undefined> {
    return pickInSheet<Date | null>('选择日期', (take) => (
      <MonthCalendarSheetView {...options} onSure={take} />
    ));
  },
};
