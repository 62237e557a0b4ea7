import { observer } from 'mobx-react-lite';
import { dip } from '@/core/utils/screen';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { SearchPublicBtnWidget } from '@/core/widgets/search_public_btn_widget';
import type { RecordClueListModel } from '../controllers/record_clue_list_model';
import { PagedListView } from '@/core/paging/paged_list_view';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import { RecordClueItemWidget } from './record_clue_item_widget';
import { SearchRecordCluePage } from './search_record_clue_page';
import './record_clue_view.css';

/** The appointment records tab: the search entry and the bookings, page by page. */
export const RecordClueView = observer(function RecordClueView({ model }: { model: RecordClueListModel }) {
  const openSearch = async () => {
    await SearchRecordCluePage.show(model);
    model.search.resetSearchData();
  };
  const rows = model.dataList;
  return (
    <div className="record-clue-view">
      <div className="record-clue-view__search">
        <SearchPublicBtnWidget hintText="请输入联系方式搜索" onTap={() => void openSearch()} />
      </div>
      <div className="record-clue-view__gap" />
      <div className="record-clue-view__body">
        <PagedListView
          list={model.list}
          rowKey={(i) => `${String(rows[i]?.leadInterviewId ?? 'x')}-${i}`}
          renderRow={(i) => (
            <RecordClueItemWidget row={rows[i]} model={model} onTap={() => model.openLeadDetail(rows[i])} />
          )}
          estimateRowHeight={200}
          skeleton={
            <div className="record-clue-view__skeleton">
              {Array.from({ length: 6 }, (_, i) => (
                <SkeletonCard key={i} lines={6} avatar />
              ))}
            </div>
          }
          placeholder={
            <DataListenerWidget
              dataStatus={model.list.dataStatus}
              message={model.list.errorMessage}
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
