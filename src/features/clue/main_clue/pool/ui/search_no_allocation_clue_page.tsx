import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import type { MainClueController } from '@/features/clue/main_clue/controllers/main_clue_controller';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import { ContactSearchPage } from '@/features/clue/main_clue/ui/contact_search_page';
import type { NoAllocationClueItem } from '../models/no_allocation_clue_item';
import { NoAllocationClueItemWidget } from './no_allocation_clue_item_widget';

/** The pool's search by contact: 500 ms after the last keystroke, or at once on search. */
export const SearchNoAllocationCluePage = Object.assign(
  observer(function SearchNoAllocationCluePage({ controller }: { controller: MainClueController }) {
    const model = controller.noAllocationModel;
    const open = (item: NoAllocationClueItem) => {
      const transmit = model.transmitModelForSearchResult(item);
      if (transmit)
        void appNavigator.toNamed('/clue_detail', { arguments: { transmit_clue_model: transmit } });
    };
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
            onTap={() => open(item)}
          />
        ))}
      </ContactSearchPage>
    );
  }),
  {
    /** Opens the search over the whole screen; settles when it closes. */
    show(controller: MainClueController): Promise<void> {
      return DialogService.showCommonDialog(() => <SearchNoAllocationCluePage controller={controller} />, {
        label: '搜索待分配线索',
        clickMaskDismiss: false,
      });
    },
  },
);
