import dayjs from 'dayjs';
import { DialogService } from '@/core/services/dialog_service';
import { pickInSheet } from '@/core/widgets/pick_in_sheet';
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
  return pickInSheet<string | null>('选择日期', (take) => (
    <DatePickerSheetView
      testId="interview-day-picker"
      min={min}
      max={max}
      initial={min}
      onCancel={() => DialogService.dismissDialog()}
      onConfirm={(day) => take(day !== null && day >= min ? day : null)}
    />
  )).then((picked) => picked ?? null);
}
