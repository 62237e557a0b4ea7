import { showCardSearch } from '@/features/clue/main_clue/ui/contact_search_page';
import type { RecordClueListModel } from '../controllers/record_clue_list_model';
import { RecordClueItemWidget } from './record_clue_item_widget';

/** The search of the appointment records by contact: 500 ms after the last keystroke, or at once on search. */
export const SearchRecordCluePage = {
  /** Opens the search over the whole screen; settles when it closes. */
  show(model: RecordClueListModel): Promise<void> {
    return showCardSearch('搜索预约记录', 'search-record-clue-page', model.search, (item, i) => (
      <RecordClueItemWidget
        key={`${String(item.leadInterviewId ?? 'x')}-${i}`}
        row={item}
        model={model}
        onTap={() => model.openSearchResultDetail(item)}
      />
    ));
  },
};
