import dayjs from 'dayjs';
import { pickInSheet } from '@/core/widgets/pick_in_sheet';
import { rangePickerInitialTimes } from '@/core/utils/date_utils';
import { TimePickerSheetView } from './time_picker_sheet';

/** The time pickers, on the wheels of the form's date sheet (the day picker is `DatePickerSheet`). */
export class DateSelectUtil {
  /** "选择时间": hour and minute wheels starting at the given time; resolves null when dismissed. */
  static showOnlyTimeTimePicker(
    hours: number,
    minutes: number,
    onSubmit: (time: Date) => void,
  ): Promise<Date | null> {
    const initial = dayjs().hour(hours).minute(minutes).toDate();
    return DateSelectUtil.open('选择时间', [initial], ([time]) => onSubmit(time)).then((t) => t?.[0] ?? null);
  }

  /** "选择时间区间": start and end wheels from "HH:mm" texts (00:00 and 23:59 when not given). */
  static openRangeTimePicker(
    startText: string | null | undefined,
    endText: string | null | undefined,
    onSubmit: (start: Date, end: Date) => void,
  ): Promise<[Date, Date] | null> {
    const { start, end } = rangePickerInitialTimes(startText, endText);
    return DateSelectUtil.open('选择时间区间', [start, end], ([s, e]) => onSubmit(s, e)).then((t) =>
      t ? [t[0], t[1]] : null,
    );
  }

  private static async open(
    title: string,
    initial: Date[],
    onSubmit: (times: Date[]) => void,
  ): Promise<Date[] | null> {
    const picked = await pickInSheet<Date[]>(title, (take) => (
      <TimePickerSheetView
        title={title}
        initial={initial}
        onSubmit={(times) => {
          take(times);
          onSubmit(times);
        }}
      />
    ));
    return picked ?? null;
  }
}
