import { useRef } from 'react';
import { IonDatetime } from '@/core/widgets/ionic/ion_datetime';
import dayjs from 'dayjs';
import { DialogService } from '@/core/services/dialog_service';
import { AppLogger } from '@/core/services/app_logger';
import { PressableButton } from '@/core/widgets/pressable_button';
import { pickInSheet } from '@/core/widgets/pick_in_sheet';
import './date_picker_sheet.css';
import type { DateInput } from '@/core/utils/date_utils';

const log = AppLogger.tag('DatePickerSheet');
const DAY = 'YYYY-MM-DD';

/** What a datetime's wheels show, also when one is still coasting; null when it has no value. */
export async function wheelValue(el: HTMLIonDatetimeElement | null): Promise<string | null> {
  try {
    await el?.confirm();
  } catch (e) {
    log.w(`日期确认失败: ${String(e)}`);
  }
  const value = el?.value;
  return typeof value === 'string' ? value : null;
}

/** The selectable days: 100 years back from today, up to `maxTime` or 100 years ahead. */
export function datePickerBounds(
  now: DateInput,
  maxTime?: DateInput | null,
): { min: string; max: string; initial: string } {
  const today = dayjs(now);
  const min = today.subtract(100, 'year');
  const max = maxTime == null ? today.add(100, 'year') : dayjs(maxTime);
  const initial = today.isAfter(max, 'day') ? max : today;
  return { min: min.format(DAY), max: max.format(DAY), initial: initial.format(DAY) };
}

export interface DatePickerSheetViewProps {
  min: string;
  max: string;
  initial: string;
  onCancel: () => void;
  /** The picked day as "yyyy-MM-dd". */
  onConfirm: (day: string | null) => void;
  testId?: string;
}

/** The sheet's view: "取消", "确定" and a year, month and day wheel between `min` and `max`. */
export function DatePickerSheetView({
  min,
  max,
  initial,
  onCancel,
  onConfirm,
  testId = 'date-picker',
}: DatePickerSheetViewProps) {
  const ref = useRef<HTMLIonDatetimeElement>(null);
  const confirm = async () => {
    const value = await wheelValue(ref.current);
    onConfirm(value !== null ? value.slice(0, 10) : initial);
  };
  return (
    <div data-testid={testId} className="date-picker-sheet">
      <div className="app-row date-picker-sheet__bar">
        <PressableButton className="date-picker-sheet__button" onClick={onCancel}>
          取消
        </PressableButton>
        <PressableButton
          className="date-picker-sheet__button date-picker-sheet__button--sure"
          onClick={() => void confirm()}
        >
          确定
        </PressableButton>
      </div>
      <IonDatetime
        ref={ref}
        presentation="date"
        preferWheel
        locale="zh-CN"
        min={min}
        max={max}
        value={initial}
        className="date-picker-sheet__wheels"
      />
    </div>
  );
}

/** The day picker of the form's date fields: a year, month and day wheel rising from the bottom. */
export class DatePickerSheet {
  /** Resolves with the picked day at midnight, or null when dismissed. */
  static show(options: { maxTime?: DateInput | null; now?: DateInput } = {}): Promise<Date | null> {
    const { min, max, initial } = datePickerBounds(options.now ?? new Date(), options.maxTime);
    return pickInSheet<Date | null>('选择日期', (take) => (
      <DatePickerSheetView
        min={min}
        max={max}
        initial={initial}
        onCancel={() => DialogService.dismissDialog()}
        onConfirm={(day) => {
          const d = day === null ? null : dayjs(day, DAY);
          take(d !== null && d.isValid() ? d.toDate() : null);
        }}
      />
    )).then((picked) => picked ?? null);
  }
}
