/*
 * Draws the visit counts card and the "邀约信息" heading under it. The model's `statistics` read
 * decides the card's body: placeholders while loading, a message with a reload button after a
 * failure, and four counters otherwise. The reload button asks the model again and ignores the
 * returned promise, so the outcome shows through the read's next status. The title and heading
 * stay in place whatever the status.
 */
import { observer } from 'mobx-react-lite';
import { DataStatus } from '@/core/state/data_status';
import { PressableButton } from '@/core/widgets/pressable_button';
import { SkeletonBar } from '@/core/widgets/skeleton_bar';
import type { ReceptionModel } from '../controllers/reception_model';
import type { ReceptionTopStatistics } from '../models/reception_top_statistics';
import './today_visitor_statistics_header_widget.css';

type Tone = 'plain' | 'primary' | 'orange' | 'red';

function Counter({ value, label, tone }: { value: number | null; label: string; tone: Tone }) {
  // The plain tone adds no modifier class; 'red', for example, yields the base class plus
  // `today-visitor-statistics__value--red`.
  const valueClass =
    tone === 'plain'
      ? 'today-visitor-statistics__value'
      : `today-visitor-statistics__value today-visitor-statistics__value--${tone}`;
  return (
    <div data-counter={label} className="app-column today-visitor-statistics__counter">
      <span className={valueClass}>{value ?? 0}</span>
      <span className="today-visitor-statistics__label">{label}</span>
    </div>
  );
}

/**
 * A null `s` and a missing count both reach `Counter` as null, which prints 0, so an absent number
 * looks the same as a real zero.
 */
function Counters({ s }: { s: ReceptionTopStatistics | null }) {
  return (
    <div className="today-visitor-statistics__counters">
      <Counter value={s?.appointmentCount ?? null} label="预约总数" tone="plain" />
      <Counter value={s?.signCount ?? null} label="已签到" tone="primary" />
      <Counter value={s?.unSignCount ?? null} label="未签到" tone="orange" />
      <Counter value={s?.cancelCount ?? null} label="取消预约" tone="red" />
    </div>
  );
}

/**
 * Four placeholders stand in for the four counters of `Counters`; keep the two numbers in step.
 * The block is hidden from assistive tech because it carries no content.
 */
function LoadingCounters() {
  return (
    <div className="today-visitor-statistics__counters" aria-hidden="true">
      {Array.from({ length: 4 }, (_, i) => (
        <div key={i} className="app-column today-visitor-statistics__counter">
          <SkeletonBar width={28} height={20} />
          <SkeletonBar width={44} top={6} />
        </div>
      ))}
    </div>
  );
}

/** Today's visit counts, the first item of the reception list; a failed read offers to ask again. */
export const TodayVisitorStatisticsHeaderWidget = observer(function TodayVisitorStatisticsHeaderWidget({
  model,
}: {
  model: ReceptionModel;
}) {
  // `observer` tracks what is read during render, so take the read from the model here rather than
  // caching it outside the component.
  const read = model.statistics;
  let body;
  switch (read.status) {
    case DataStatus.loading:
      body = <LoadingCounters />;
      break;
    // Both failures share one row. The network case has a fixed text, while a data error shows its
    // own message, or "数据异常" when that is empty.
    case DataStatus.noNetwork:
    case DataStatus.dataError:
      body = (
        <div role="alert" className="app-row today-visitor-statistics__failure">
          <span className="today-visitor-statistics__failure-text">
            {read.status === DataStatus.noNetwork ? '网络异常，请检查网络' : read.errorMessage || '数据异常'}
          </span>
          <PressableButton
            className="today-visitor-statistics__reload"
            onClick={() => void model.getTodayVisitorStatisticsData()}
          >
            重新加载
          </PressableButton>
        </div>
      );
      break;
    // Any status not named above lands here, even with a null value, which then shows four zeros.
    default:
      body = <Counters s={read.value} />;
  }
  return (
    <div className="today-visitor-statistics">
      <div className="today-visitor-statistics__card">
        <div className="today-visitor-statistics__title">今日到访统计</div>
        {body}
      </div>
      <div className="app-row today-visitor-statistics__heading">邀约信息</div>
    </div>
  );
});
