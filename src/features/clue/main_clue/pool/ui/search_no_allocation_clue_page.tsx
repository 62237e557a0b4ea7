import { observer } from 'mobx-react-lite';
import { DialogService } from '@/core/services/dialog_service';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import { ContactSearchPage } from '@/features/clue/main_clue/ui/contact_search_page';
import type { NoAllocationModel } from '../controllers/no_allocation_model';
import { NoAllocationClueItemWidget } from './no_allocation_clue_item_widget';

/** The pool's search by contact: 500 ms after the last keystroke, or at once on search. */
export const SearchNoAllocationCluePage = Object.assign(
  observer(function SearchNoAllocationCluePage({ model }: { model: NoAllocationModel }) {
    return (
      <ContactSearchPage
        model={model.search}
        className="search-no-allocation-page"
        renderSkeleton={(i) => <SkeletonCard key={i} lines={5} avatar />}
      >
        {model.search.searchResultList.map((item, i) => (
          <NoAllocationClueItemWidget
            key={`${String(item.leadId ?? 'x')}-${i}`}
            item={item}
            model={model}
            isBatchOperate={false}
            onTap={() => model.openSearchResultDetail(item)}
          />
        ))}
      </ContactSearchPage>
    );
  }),
  {
    /** Opens the search over the whole screen; settles when it closes. */
    show(model: NoAllocationModel): Promise<void> {
      return DialogService.showCommonDialog(() => <SearchNoAllocationCluePage model={model} />, {
        label: '搜索待分配线索',
        clickMaskDismiss: false,
      });
    },
  },
);
