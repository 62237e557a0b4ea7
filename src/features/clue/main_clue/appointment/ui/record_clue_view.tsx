import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { SearchPublicBtnWidget } from '@/core/widgets/search_public_btn_widget';
import type { MainClueController } from '@/features/clue/main_clue/controllers/main_clue_controller';
import { PagedListView } from '@/core/paging/paged_list_view';
import { SkeletonCard } from '@/features/clue/main_clue/paging/skeleton_card';
import { ClueColors } from '@/features/clue/main_clue/ui/clue_colors';
import { RecordClueItemWidget } from './record_clue_item_widget';
import { SearchRecordCluePage } from './search_record_clue_page';

/** The appointment records tab: the search entry and the bookings, page by page. */
export const RecordClueView = observer(function RecordClueView({
  controller,
}: {
  controller: MainClueController;
}) {
  const model = controller.recordClueListModel;
  useEffect(() => {
    model.renewRefreshController();
    void model.onRefreshListData();
  }, [model]);
  const openSearch = async () => {
    await SearchRecordCluePage.show(controller);
    model.search.resetSearchData();
  };
  const rows = model.dataList;
  return (
    <div
      className="record-clue-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: ClueColors.pageBackground,
      }}
    >
      <div style={{ background: AppColors.white, padding: `${dip(8)}px 0` }}>
        <SearchPublicBtnWidget hintText="请输入联系方式搜索" onTap={() => void openSearch()} />
      </div>
      <div style={{ height: dip(10), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          list={model.list}
          rowKey={(i) => `${String(rows[i]?.leadInterviewId ?? 'x')}-${i}`}
          renderRow={(i) => (
            <RecordClueItemWidget row={rows[i]} model={model} onTap={() => model.openLeadDetail(rows[i])} />
          )}
          estimateRowHeight={200}
          skeleton={
            <div style={{ margin: `0 ${dip(10)}px` }}>
              {Array.from({ length: 6 }, (_, i) => (
                <SkeletonCard key={i} lines={6} avatar />
              ))}
            </div>
          }
          placeholder={
            <DataListenerWidget
              dataStatus={model.list.dataStatus}
              margin={{ top: dip(50) }}
              onReload={() => void model.onRefreshListData()}
            />
          }
          onLoadMore={() => model.onLoadingData()}
          onRefresh={() => model.onRefreshListData()}
          className="record-clue-list"
        />
      </div>
    </div>
  );
});
