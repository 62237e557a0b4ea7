/*
 * Draws the case picker: a paged list of cases with a search view laid over it on demand. Both
 * views get the same controller and draw through CaseRows, which keys the rows by case id and
 * hands a tapped index back to its owner. A tap on a list row goes to the controller's pick, and
 * one on a search row to pickHit. The search text and results live in the controller, so they must
 * be reset when the search view closes.
 */
import { useMemo, useRef, useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { chevronBack, close, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { keysById } from '@/core/paging/keys_by_id';
import { PagedListView, type ListRows, type PagedListViewProps } from '@/core/paging/paged_list_view';
import { DataStatus } from '@/core/state/data_status';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import { CaseSelectController } from '../controllers/case_select_controller';
import { stageTagOf } from '../models/stage_tag';
import '@/core/widgets/common_widgets.css';
import './case_select_page.css';

/** What a row of the list or of the search shows. */
type CaseSelectRow = Pick<CaseSelectModel, 'projectMainId' | 'projectType' | 'projectStage' | 'projectInfo'>;

/** A row's drawn height: the virtualiser places rows by it before they are measured. */
const ROW_HEIGHT = 63;

/**
 * The base URL comes from the build, so the icon is still found when the app is served from a
 * sub-path.
 */
const SELECTED_ICON = `${import.meta.env.BASE_URL}assets/icon/selected_ok.png`;

/** Row keys by case id: a row keeps its drawn view when the rows around it change. */
function useRowKeys(rows: readonly CaseSelectRow[]): (i: number) => string {
  // Recomputed only when the rows array itself is replaced, so renders that keep the same array
  // keep the same keys.
  const keys = useMemo(() => keysById(rows, (r) => r.projectMainId), [rows]);
  // An index past the end of the keys, as when the list shrinks between renders, falls back to its
  // position, such as "#7". The function keeps its identity until the keys change.
  return useMemo(() => (i: number) => keys[i] ?? `#${i}`, [keys]);
}

/**
 * One row as a toggle-like button. Being an observer itself, it tracks whatever observables
 * isSelected reads, so a changed choice can redraw a row without its parent rendering.
 */
const CaseSelectItemWidget = observer(function CaseSelectItemWidget({
  row,
  controller,
  onPick,
}: {
  row: CaseSelectRow;
  controller: CaseSelectController;
  onPick: () => void;
}) {
  const stage = stageTagOf(row.projectStage);
  // A row without project info or without a name is drawn with an empty name and can still be
  // tapped.
  const name = row.projectInfo?.projectName ?? '';
  const selected = controller.isSelected(row);
  return (
    <PressableButton
      className={selected ? 'case-select-item case-select-item--selected' : 'case-select-item'}
      data-project-main-id={String(row.projectMainId ?? '')}
      aria-pressed={selected}
      onClick={onPick}
    >
      <span className="app-ellipsis case-select-item__name">{name}</span>
      <span className="case-select-item__tag case-select-item__tag--type">
        {row.projectType === 1 ? '咨询费' : '案件'}
      </span>
      <span
        className="case-select-item__tag"
        style={{ color: stage.color, borderColor: stage.color, background: stage.background }}
      >
        {stage.label}
      </span>
      {selected && <img className="case-select-item__tick" src={SELECTED_ICON} alt="" />}
    </PressableButton>
  );
});

/** A list of the picker's cases: rows kept by case id, a tap on row `i` hands it to `pick`. */
const CaseRows = observer(function CaseRows({
  rows,
  controller,
  pick,
  ...list
}: Omit<PagedListViewProps, 'rowKey' | 'renderRow' | 'estimateRowHeight'> & {
  /**
   * Must line up by index with the rows held in `list`, because the key, the drawn row and the
   * pick each look up position `i` here.
   */
  rows: readonly CaseSelectRow[];
  controller: CaseSelectController;
  pick: (i: number) => void;
}) {
  const rowKey = useRowKeys(rows);
  return (
    <PagedListView
      {...list}
      rowKey={rowKey}
      renderRow={(i) => <CaseSelectItemWidget row={rows[i]} controller={controller} onPick={() => pick(i)} />}
      estimateRowHeight={ROW_HEIGHT}
    />
  );
});

/**
 * The search view over the list. It keeps no copy of the text or the results: both are read from
 * controller.search on each render, and edits are written back there.
 */
const SearchCaseSelectView = observer(function SearchCaseSelectView({
  controller,
  onClose,
}: {
  controller: CaseSelectController;
  onClose: () => void;
}) {
  const search = controller.search;
  const text = search.searchController.text;
  // State rather than a ref: the element is null on the first render, and storing it causes the
  // second render that gives the list its scroll element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const input = useRef<HTMLInputElement>(null);
  // Rows win over a running search: with 3 rows held and isSearching true the status is none, so
  // they stay drawn. Loading shows only when a running search has no rows yet, and empty only when
  // nothing is running. A failure comes before all of these and hands over no rows.
  const rows = search.searchResultList;
  // a hundred rows in one reply: drawn virtualised like the list, a failure as its status
  const results: ListRows = search.failure
    ? { rows: [], dataStatus: search.failure.status, errorMessage: search.failure.message }
    : {
        rows,
        dataStatus:
          rows.length > 0 ? DataStatus.none : search.isSearching ? DataStatus.loading : DataStatus.empty,
        errorMessage: '',
      };
  return (
    <div className="case-select-search" role="dialog" aria-label="搜索案件">
      <div className="case-select-search__bar">
        <PressableButton aria-label="返回" className="case-select-search__back" onClick={onClose}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </PressableButton>
        <input
          ref={input}
          className="case-select-search__input"
          aria-label="案件名称"
          autoFocus
          enterKeyHint="done"
          placeholder={controller.searchHint}
          value={text}
          onChange={(e) => {
            // The input is controlled by this text, so without this call a typed letter would
            // vanish on the next render. The search is told separately, on the line after.
            search.searchController.setText(e.target.value);
            search.onSearchTextChanged(e.target.value);
          }}
          onKeyDown={(e) => {
            // Enter submits the text of the current render, which is what the input shows.
            if (e.key === 'Enter') search.onSearchSubmit(text);
          }}
        />
        {search.hasSearchText && (
          <PressableButton
            aria-label="清除"
            className="case-select-search__clear"
            onClick={() => {
              // Clearing takes the same two steps as typing: the text first, then word to the
              // search that it is now empty.
              search.searchController.clear();
              search.onSearchTextChanged('');
              // The tap was on the button, so focus goes back to the input and typing can go on.
              input.current?.focus();
            }}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </PressableButton>
        )}
      </div>
      <div ref={setScroller} className="case-select-search__results">
        <CaseRows
          list={results}
          rows={rows}
          controller={controller}
          pick={(i) => controller.pickHit(rows[i])}
          scrollElement={scroller}
          skeleton={null}
          placeholder={
            search.failure ? undefined : (
              <div className="case-select-search__empty">
                {text === '' ? '请输入关键字' : '暂无相关搜索结果'}
              </div>
            )
          }
          onReload={() => void search.retrySearch()}
        />
      </div>
    </div>
  );
});

/** The case picker: the list, a search by name, a tap hands the case back. */
export const CaseSelectPage = observer(function CaseSelectPage() {
  const controller = useController(CaseSelectController);
  // The search view is mounted only while this is true, so each opening gets a fresh input and
  // autoFocus applies again.
  const [searching, setSearching] = useState(false);
  const rows = controller.list.rows;
  // The reset is needed because the controller outlives the search view: unmounting alone would
  // leave the old text and results to greet the next opening.
  const closeSearch = () => {
    controller.search.resetSearchData();
    setSearching(false);
  };
  // The list stays mounted beneath the search, so closing the search does not rebuild it. A
  // changed listKey does, since React treats a new key as a new component and drops the old one's
  // state.
  return (
    <>
      <CommonAppBar title={controller.title} />
      <IonContent scrollY={false} className="case-select-page">
        <div className="case-select-page__body">
          <PressableButton className="case-select-page__search" onClick={() => setSearching(true)}>
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <span>{controller.searchHint}</span>
          </PressableButton>
          <div className="case-select-page__list">
            <CaseRows
              key={String(controller.list.listKey)}
              list={controller.list}
              rows={rows}
              controller={controller}
              pick={(i) => controller.pick(rows[i])}
              skeleton={
                <div className="case-select-page__skeleton">
                  {Array.from({ length: 6 }, (_, i) => (
                    <SkeletonCard key={i} lines={2} />
                  ))}
                </div>
              }
              onReload={() => void controller.list.refresh({ isShowLoading: true })}
              onLoadMore={() => controller.list.loadMore()}
              onRefresh={() => controller.list.refresh()}
              className="case-select-page__rows"
            />
          </div>
        </div>
        {searching && <SearchCaseSelectView controller={controller} onClose={closeSearch} />}
      </IonContent>
    </>
  );
});
