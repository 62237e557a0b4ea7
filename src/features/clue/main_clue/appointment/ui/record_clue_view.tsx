/*
 * Binds the record list model to a paged list inside the tab layout shared with its search. Rows
 * come from the model by index, and the reload, load-more and pull-to-refresh callbacks go back to
 * the same model, so the view keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { RecordClueListModel } from '../controllers/record_clue_list_model';
import { PagedListView } from '@/core/paging/paged_list_view';
import { ClueCardSkeletons, ClueTabLayout } from '../../ui/clue_tab_layout';
import { RecordClueItemWidget } from './record_clue_item_widget';
import { SearchRecordCluePage } from './search_record_clue_page';
import './record_clue_view.css';

/** The appointment records tab: the search entry and the bookings, page by page. */
export const RecordClueView = observer(function RecordClueView({ model }: { model: RecordClueListModel }) {
  // The row key and the row renderer index this same list. A record with id 12 at index 3 gets the
  // key "12-3"; the index keeps keys distinct when ids are missing or repeated.
  const rows = model.dataList;
  return (
    <ClueTabLayout
      className="record-clue-view"
      search={{ show: () => SearchRecordCluePage.show(model), model: model.search }}
      header={<div className="record-clue-view__gap" />}
    >
      <PagedListView
        list={model.list}
        rowKey={(i) => `${String(rows[i]?.leadInterviewId ?? 'x')}-${i}`}
        renderRow={(i) => (
          <RecordClueItemWidget row={rows[i]} model={model} onTap={() => model.openLeadDetail(rows[i])} />
        )}
        estimateRowHeight={200}
        skeleton={<ClueCardSkeletons />}
        onReload={() => void model.onRefreshListData()}
        onLoadMore={() => model.onLoadingData()}
        onRefresh={() => model.onRefreshListData()}
        className="record-clue-list"
      />
    </ClueTabLayout>
  );
});
