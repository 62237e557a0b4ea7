import { useRef } from 'react';
import dayjs from 'dayjs';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';
import { BottomSheetHeaderWidget } from '@/core/widgets/bottom_sheet_header_widget';
import { CommonButton } from '@/core/widgets/common_button';
import { IonDatetime } from '@/core/widgets/ionic/ion_datetime';
import { wheelValue } from './date_picker_sheet';

const WHEEL_VALUE = 'YYYY-MM-DDTHH:mm';

export interface TimePickerSheetViewProps {
  title: string;
  /** One time, or the start and end of a range; their days are kept. */
  initial: readonly Date[];
  /** The times the wheels show, in the order of `initial`. */
  onSubmit: (times: Date[]) => void;
  testId?: string;
}

/** The hour and minute of a wheel's value on the day of `base`; `base` when there is none. */
function timeOn(base: Date, value: string | null): Date {
  const match = value ? /T(\d{2}):(\d{2})/.exec(value) : null;
  if (!match) return base;
  return dayjs(base).hour(Number(match[1])).minute(Number(match[2])).toDate();
}

/** A bottom sheet of hour and minute wheels (two, joined by "至", for a range) and "确定". */
export function TimePickerSheetView({
  title,
  initial,
  onSubmit,
  testId = 'time-picker',
}: TimePickerSheetViewProps) {
  const refs = useRef<(HTMLIonDatetimeElement | null)[]>([]);
  const submit = async () => {
    const values = await Promise.all(initial.map((_, i) => wheelValue(refs.current[i] ?? null)));
    onSubmit(initial.map((base, i) => timeOn(base, values[i])));
  };
  return (
    <div
      data-testid={testId}
      style={{ background: AppColors.white, borderTopLeftRadius: dip(12), borderTopRightRadius: dip(12) }}
    >
      <div style={{ height: dip(48), display: 'flex', alignItems: 'center', paddingRight: dip(15) }}>
        <BottomSheetHeaderWidget title={title} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {initial.map((time, i) => (
          <div key={i} style={{ display: 'contents' }}>
            {i > 0 && (
              <span style={{ fontSize: sip(14), color: AppColors.text, padding: `0 ${dip(4)}px` }}>至</span>
            )}
            <IonDatetime
              ref={(el: HTMLIonDatetimeElement | null) => {
                refs.current[i] = el;
              }}
              data-wheel={i === 0 ? 'start' : 'end'}
              presentation="time"
              preferWheel
              hourCycle="h23"
              locale="zh-CN"
              value={dayjs(time).format(WHEEL_VALUE)}
              style={{ flex: '1 1 0', minWidth: 0 }}
            />
          </div>
        ))}
      </div>
      <div style={{ padding: `${dip(10)}px ${dip(15)}px ${dip(20)}px` }}>
        <CommonButton onPressed={() => void submit()}>确定</CommonButton>
      </div>
    </div>
  );
}
