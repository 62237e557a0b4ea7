import { showCardSearch } from '@/features/clue/main_clue/ui/contact_search_page';
import type { NoAllocationModel } from '../controllers/no_allocation_model';
import { NoAllocationClueItemWidget } from './no_allocation_clue_item_widget';

/** The pool's search by contact: 500 ms after the last keystroke, or at once on search. */
export const SearchNoAllocationCluePage = {
  /** Opens the search over the whole screen; settles when it closes. */
  show(model: NoAllocationModel): Promise<void> {
    return showCardSearch('搜索待分配线索', 'search-no-allocation-page', model.search, (item, i) => (
      <NoAllocationClueItemWidget
        key={`${String(item.leadId ?? 'x')}-${i}`}
        item={item}
        model={model}
        isBatchOperate={false}
        onTap={() => model.openSearchResultDetail(item)}
      />
    ));
  },
};
