import dayjs from 'dayjs';
import { DialogService } from '@/core/services/dialog_service';
import { DatePickerSheetView } from '@/features/forms/ui/date_picker_sheet';

const DAY = 'YYYY-MM-DD';

/** The days an interview may move to: from today up to 100 years ahead. */
function interviewDayBounds(now: Date): { min: string; max: string } {
  const today = dayjs(now).startOf('day');
  return { min: today.format(DAY), max: today.add(100, 'year').format(DAY) };
}

/** The day wheel of the interview change: days from today on; resolves "yyyy-MM-dd", or null when dismissed. */
export function showInterviewDayPicker(now: Date = new Date()): Promise<string | null> {
  const { min, max } = interviewDayBounds(now);
  let picked: string | null = null;
  return DialogService.showBottomSheet(
    () => (
      <DatePickerSheetView
        testId="interview-day-picker"
        min={min}
        max={max}
        initial={min}
        onCancel={() => DialogService.dismissDialog()}
        onConfirm={(day) => {
          picked = day !== null && day >= min ? day : null;
          DialogService.dismissDialog();
        }}
      />
    ),
    { label: '选择日期' },
  ).then(() => picked);
}
