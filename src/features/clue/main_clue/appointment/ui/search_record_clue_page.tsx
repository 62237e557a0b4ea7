import { observer } from 'mobx-react-lite';
import { DialogService } from '@/core/services/dialog_service';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import { ContactSearchPage } from '@/features/clue/main_clue/ui/contact_search_page';
import type { RecordClueListModel } from '../controllers/record_clue_list_model';
import { RecordClueItemWidget } from './record_clue_item_widget';

/** The search of the appointment records by contact: 500 ms after the last keystroke, or at once on search. */
export const SearchRecordCluePage = Object.assign(
  observer(function SearchRecordCluePage({ model }: { model: RecordClueListModel }) {
    return (
      <ContactSearchPage
        model={model.search}
        className="search-record-clue-page"
        renderSkeleton={(i) => <SkeletonCard key={i} lines={5} avatar />}
      >
        {model.search.searchResultList.map((item, i) => (
          <RecordClueItemWidget
            key={`${String(item.leadInterviewId ?? 'x')}-${i}`}
            row={item}
            model={model}
            onTap={() => model.openSearchResultDetail(item)}
          />
        ))}
      </ContactSearchPage>
    );
  }),
  {
    /** Opens the search over the whole screen; settles when it closes. */
    show(model: RecordClueListModel): Promise<void> {
      return DialogService.showCommonDialog(() => <SearchRecordCluePage model={model} />, {
        label: '搜索预约记录',
        clickMaskDismiss: false,
      });
    },
  },
);
