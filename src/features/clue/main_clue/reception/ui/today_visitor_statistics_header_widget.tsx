import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';
import type { ReceptionModel } from '../controllers/reception_model';
import { ReceptionColors } from './reception_colors';

function Counter({ value, label, color }: { value: number | null; label: string; color: string }) {
  return (
    <div
      data-counter={label}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ fontSize: sip(20), fontWeight: 600, color }}>{value ?? 0}</span>
      <span style={{ fontSize: sip(12), color: AppColors.textSecondary, marginTop: dip(4) }}>{label}</span>
    </div>
  );
}

/** Today's visit counts, the first item of the reception list. */
export const TodayVisitorStatisticsHeaderWidget = observer(function TodayVisitorStatisticsHeaderWidget({
  model,
}: {
  model: ReceptionModel;
}) {
  const s = model.topStatistics;
  return (
    <div className="today-visitor-statistics" style={{ paddingTop: dip(8) }}>
      <div
        style={{ background: AppColors.white, borderRadius: dip(8), padding: `${dip(14)}px ${dip(12)}px` }}
      >
        <div style={{ fontSize: sip(15), fontWeight: 600, color: AppColors.text, marginBottom: dip(14) }}>
          今日到访统计
        </div>
        <div style={{ display: 'flex' }}>
          <Counter value={s.appointmentCount} label="预约总数" color={AppColors.text} />
          <Counter value={s.signCount} label="已签到" color={AppColors.primary} />
          <Counter value={s.unSignCount} label="未签到" color={ReceptionColors.orange} />
          <Counter value={s.cancelCount} label="取消预约" color={ReceptionColors.red} />
        </div>
      </div>
      <div
        style={{
          height: dip(45),
          display: 'flex',
          alignItems: 'center',
          fontSize: sip(15),
          fontWeight: 600,
          color: AppColors.text,
        }}
      >
        邀约信息
      </div>
    </div>
  );
});
