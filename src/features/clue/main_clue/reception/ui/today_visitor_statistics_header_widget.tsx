import { observer } from 'mobx-react-lite';
import type { ReceptionModel } from '../controllers/reception_model';
import './today_visitor_statistics_header_widget.css';

type Tone = 'plain' | 'primary' | 'orange' | 'red';

function Counter({ value, label, tone }: { value: number | null; label: string; tone: Tone }) {
  const valueClass =
    tone === 'plain'
      ? 'today-visitor-statistics__value'
      : `today-visitor-statistics__value today-visitor-statistics__value--${tone}`;
  return (
    <div data-counter={label} className="today-visitor-statistics__counter">
      <span className={valueClass}>{value ?? 0}</span>
      <span className="today-visitor-statistics__label">{label}</span>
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
    <div className="today-visitor-statistics">
      <div className="today-visitor-statistics__card">
        <div className="today-visitor-statistics__title">今日到访统计</div>
        <div className="today-visitor-statistics__counters">
          <Counter value={s.appointmentCount} label="预约总数" tone="plain" />
          <Counter value={s.signCount} label="已签到" tone="primary" />
          <Counter value={s.unSignCount} label="未签到" tone="orange" />
          <Counter value={s.cancelCount} label="取消预约" tone="red" />
        </div>
      </div>
      <div className="today-visitor-statistics__heading">邀约信息</div>
    </div>
  );
});
