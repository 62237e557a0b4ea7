import { useMemo } from 'react';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ContactSearchPage, showContactSearch } from '../../ui/contact_search_page';
import type { MyClueListModel } from '../models/my_clue_list_model';
import { MyClueItemWidget } from './my_clue_item_widget';
import { MyClueSkeletonCard } from './my_clue_skeleton_card';

/** The search of my leads by contact: 500 ms after the last keystroke, or at once on search. */
export const SearchMyCluePage = Object.assign(
  observer(function SearchMyCluePage({ model }: { model: MyClueListModel }) {
    const results = model.search.searchResultList;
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
            model={model}
            onTap={(tapped) =>
              model.openSearchResultDetail(
                rows.map((r) => r.get()),
                tapped,
              )
            }
            onFollowUpDone={() => model.search.onSearchSubmit(model.search.searchController.text)}
          />
        ))}
      </ContactSearchPage>
    );
  }),
  {
    /** Opens the search over the whole screen; settles when it closes. */
    show(model: MyClueListModel): Promise<void> {
      return showContactSearch('搜索我的线索', () => <SearchMyCluePage model={model} />);
    },
  },
);
