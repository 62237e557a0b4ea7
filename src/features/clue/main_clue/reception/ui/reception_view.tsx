/*
 * Lays out the reception tab as one paged list with the counts as its header. Pulling down and
 * reloading ask for counts and first page together, while reaching the end loads just the next
 * page. A tap on a row goes to the model, which opens the lead detail.
 */
import { observer } from 'mobx-react-lite';
import { PagedListView } from '@/core/paging/paged_list_view';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import type { ReceptionModel } from '../controllers/reception_model';
import { ReceptionItemWidget } from './reception_item_widget';
import { TodayVisitorStatisticsHeaderWidget } from './today_visitor_statistics_header_widget';
import './reception_view.css';

/** The reception tab: today's counts, then the booked interviews with sign-in and revoke. */
export const ReceptionView = observer(function ReceptionView({ model }: { model: ReceptionModel }) {
  const reload = () => void model.onRefreshAllData();
  // The row callbacks index into this array. Row keys join the booking id with the index, so two
  // rows without an id still differ, as "x-0" and "x-1".
  const rows = model.dataList;
  return (
    <div className="reception-view">
      <PagedListView
        key={String(model.list.listKey)}
        list={model.list}
        rowKey={(i) => `${rows[i]?.leadInterviewId ?? 'x'}-${i}`}
        renderRow={(i) => (
          <ReceptionItemWidget item={rows[i]} model={model} onTap={() => model.openLeadDetail(rows[i])} />
        )}
        estimateRowHeight={190}
        header={<TodayVisitorStatisticsHeaderWidget model={model} />}
        skeleton={
          <div className="reception-view__skeleton">
            {Array.from({ length: 6 }, (_, i) => (
              <SkeletonCard key={i} lines={5} />
            ))}
          </div>
        }
        onReload={reload}
        onLoadMore={() => model.onLoadingData()}
        onRefresh={() => model.onRefreshAllData()}
        inset={15}
        className="reception-list"
      />
    </div>
  );
});
