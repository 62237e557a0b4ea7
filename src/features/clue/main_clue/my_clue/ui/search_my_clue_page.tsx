import { useMemo } from 'react';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import type { MainClueController } from '../../controllers/main_clue_controller';
import type { MyClueItem } from '../../models/my_clue_item';
import { ContactSearchPage } from '../../ui/contact_search_page';
import { transmitForSearchRow } from '../models/my_clue_transmit';
import { MyClueItemWidget } from './my_clue_item_widget';
import { MyClueSkeletonCard } from './my_clue_skeleton_card';

/** The search of my leads by contact: 500 ms after the last keystroke, or at once on search. */
export const SearchMyCluePage = Object.assign(
  observer(function SearchMyCluePage({ controller }: { controller: MainClueController }) {
    const model = controller.myClueListModel;
    const results = model.search.searchResultList;
    const openLead = (item: MyClueItem) => {
      const transmit = transmitForSearchRow(
        rows.map((r) => r.get()),
        item,
      );
      if (transmit)
        void appNavigator.toNamed('/clue_detail', { arguments: { transmit_clue_model: transmit } });
    };
    // each result is a row of its own, so a new score redraws its card alone
    const rows = useMemo(() => results.map((r) => observable.box(r, { deep: false })), [results]);
    return (
      <ContactSearchPage
        model={model.search}
        className="search-my-clue-page"
        renderSkeleton={(i) => <MyClueSkeletonCard key={i} />}
      >
        {results.map((item, i) => (
          <MyClueItemWidget
            key={`${item.leadId ?? 'x'}-${i}`}
            row={rows[i]}
            controller={controller}
            onTap={openLead}
            onFollowUpDone={() => model.search.onSearchSubmit(model.search.searchController.text)}
          />
        ))}
      </ContactSearchPage>
    );
  }),
  {
    /** Opens the search over the whole screen; settles when it closes. */
    show(controller: MainClueController): Promise<void> {
      return DialogService.showCommonDialog(() => <SearchMyCluePage controller={controller} />, {
        label: '搜索我的线索',
        clickMaskDismiss: false,
      });
    },
  },
);
