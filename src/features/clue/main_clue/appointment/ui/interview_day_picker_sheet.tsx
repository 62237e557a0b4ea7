import { useRef } from 'react';
import { IonDatetime } from '@/core/widgets/ionic/ion_datetime';
import dayjs from 'dayjs';
import { AppColors } from '@/app/themes/app_theme';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { dip, sip } from '@/core/utils/screen';

const log = AppLogger.tag('InterviewDayPickerSheet');
const DAY = 'YYYY-MM-DD';

/** The days an interview may move to: from today up to 100 years ahead. */
export function interviewDayBounds(now: Date): { min: string; max: string } {
  const today = dayjs(now).startOf('day');
  return { min: today.format(DAY), max: today.add(100, 'year').format(DAY) };
}

function Sheet({ min, max, onDone }: { min: string; max: string; onDone: (day: string | null) => void }) {
  const ref = useRef<HTMLIonDatetimeElement>(null);
  const confirm = async () => {
    const el = ref.current;
    try {
      await el?.confirm();
    } catch (e) {
      log.w(`日期确认失败: ${String(e)}`);
    }
    const value = el?.value;
    onDone(typeof value === 'string' ? value.slice(0, 10) : min);
  };
  const button = {
    border: 'none',
    background: 'transparent',
    fontSize: sip(16),
    padding: `0 ${dip(16)}px`,
    height: '100%',
  } as const;
  return (
    <div
      data-testid="interview-day-picker"
      style={{ background: AppColors.white, borderTopLeftRadius: dip(12), borderTopRightRadius: dip(12) }}
    >
      <div
        style={{
          height: dip(48),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderBottom: `1px solid ${AppColors.dividerLight}`,
        }}
      >
        <button
          type="button"
          className="app-pressable"
          style={{ ...button, color: AppColors.textSecondary }}
          onClick={() => onDone(null)}
        >
          取消
        </button>
        <button
          type="button"
          className="app-pressable"
          style={{ ...button, color: AppColors.primary }}
          onClick={() => void confirm()}
        >
          确定
        </button>
      </div>
      <IonDatetime
        ref={ref}
        presentation="date"
        preferWheel
        locale="zh-CN"
        min={min}
        max={max}
        value={min}
        style={{ width: '100%', maxWidth: 'none' }}
      />
    </div>
  );
}

/** The day wheel of the interview change: days from today on; resolves "yyyy-MM-dd", or null when dismissed. */
export function showInterviewDayPicker(now: Date = new Date()): Promise<string | null> {
  const { min, max } = interviewDayBounds(now);
  let picked: string | null = null;
  return DialogService.showBottomSheet(() => (
    <Sheet
      min={min}
      max={max}
      onDone={(day) => {
        picked = day !== null && day >= min ? day : null;
        DialogService.dismissDialog();
      }}
    />
  )).then(() => picked);
}
