import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import type { MainClueController } from '@/features/clue/main_clue/controllers/main_clue_controller';
import { PagedListView } from '@/core/paging/paged_list_view';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import { ReceptionItemWidget } from './reception_item_widget';
import { TodayVisitorStatisticsHeaderWidget } from './today_visitor_statistics_header_widget';
import './reception_view.css';

/** The reception tab: today's counts, then the booked interviews with sign-in and revoke. */
export const ReceptionView = observer(function ReceptionView({
  controller,
}: {
  controller: MainClueController;
}) {
  const model = controller.receptionModel;
  useEffect(() => {
    model.onInitLoadData();
    model.renewRefreshController();
  }, [model]);
  const reload = () => {
    void model.onRefreshData();
    void model.getTodayVisitorStatisticsData();
  };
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
