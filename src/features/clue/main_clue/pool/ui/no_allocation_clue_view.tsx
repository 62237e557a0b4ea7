/*
 * Puts the pool tab together and switches it between normal and batch mode on
 * model.isBatchOperate. Normal mode has the search entry, the filter strip and the add button;
 * batch mode replaces them with the selection header and a bottom bar, and takes over the back
 * key. The same paged list serves both modes, with its rows, status and loading all coming from
 * the model.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { BackButton } from '@/core/navigation/back_button';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { PagedListView } from '@/core/paging/paged_list_view';
import { FloatingAddButton } from '@/core/widgets/floating_add_button';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { NoAllocationModel } from '../controllers/no_allocation_model';
import { ClueCardSkeletons, ClueTabLayout } from '../../ui/clue_tab_layout';
import { BachOperateClueHeaderWidget } from './bach_operate_clue_header_widget';
import { installAllocationPrompts } from './install_allocation_prompts';
import { NoAllocationClueItemWidget } from './no_allocation_clue_item_widget';
import { NoAllocationFilterHeaderWidget } from './no_allocation_filter_header_widget';
import { startPendingLeadFlow } from './pending_lead_flow';
import { SearchNoAllocationCluePage } from './search_no_allocation_clue_page';
import './no_allocation_clue_view.css';

// Runs when this module is first imported, so the styled confirmation is in place before a card of
// this view can start an allocation.
installAllocationPrompts();

/** Page guards take the back key before the navigator. */
const PAGE_GUARD_PRIORITY = 10;

/**
 * Passes no rows: both actions work from what the model holds, so the bar needs nothing but the
 * model.
 */
const BatchBar = observer(function BatchBar({ model }: { model: NoAllocationModel }) {
  return (
    <div className="no-allocation-batch-bar">
      <PressableButton
        className="no-allocation-batch-bar__button no-allocation-batch-bar__button--fill"
        onClick={() => model.bachAllocationClues()}
      >
        分配
      </PressableButton>
      <PressableButton
        className="no-allocation-batch-bar__button no-allocation-batch-bar__button--outline"
        onClick={() => model.batchTransfer()}
      >
        转移至公海
      </PressableButton>
    </div>
  );
});

/** The unassigned pool tab: search entry, filters or the batch header, the list and its actions. */
export const NoAllocationClueView = observer(function NoAllocationClueView({
  model,
}: {
  model: NoAllocationModel;
}) {
  // Read once per render and used for the header, footer, search, cards and back key, so they all
  // change mode together.
  const batch = model.isBatchOperate;
  // in batch mode the back key ends batch mode instead of leaving
  useEffect(() => {
    // Outside batch mode nothing is registered, and the back key keeps its usual effect.
    if (!batch) return undefined;
    // The value register returns becomes the effect's cleanup, which React runs when batch mode
    // ends, the model changes or the view unmounts. Dropping the return would leave the handler
    // without that cleanup.
    return BackButton.register(PAGE_GUARD_PRIORITY, () => {
      model.cancelBatchOperate();
      // Reports the key press as handled, so the navigator does not also leave the page.
      return true;
    });
  }, [batch, model]);

  // Read during render so that the observer follows the list. The row key joins the lead id with
  // the index, which keeps keys distinct when ids are missing or repeated: id 7 at index 2 gives
  // "7-2", and a missing id there gives "x-2".
  const rows = model.clueList;
  // The paged list is keyed by listKey, so a changed key makes React mount a new list instead of
  // updating the old one, and local state such as the scroll position starts over.
  return (
    <ClueTabLayout
      className="no-allocation-view"
      data={{ 'data-batch': batch }}
      search={batch ? undefined : { show: () => SearchNoAllocationCluePage.show(model), model: model.search }}
      footer={batch && <BatchBar model={model} />}
      header={
        <>
          {batch ? (
            <BachOperateClueHeaderWidget model={model} />
          ) : (
            <NoAllocationFilterHeaderWidget model={model} />
          )}
          <div className="no-allocation-view__gap" />
        </>
      }
    >
      <PagedListView
        key={String(model.list.listKey)}
        list={model.list}
        rowKey={(i) => `${String(rows[i]?.leadId ?? 'x')}-${i}`}
        renderRow={(i) => (
          <NoAllocationClueItemWidget
            item={rows[i]}
            model={model}
            isBatchOperate={batch}
            onTap={() => model.openLeadDetail(rows[i])}
          />
        )}
        estimateRowHeight={230}
        skeleton={<ClueCardSkeletons />}
        placeholder={
          <DataListenerWidget
            dataStatus={model.list.dataStatus}
            message={model.list.errorMessage}
            onReload={() => void model.onRefreshData()}
          />
        }
        onLoadMore={() => model.onLoadingData()}
        onRefresh={() => model.onRefreshData()}
        className="no-allocation-list"
      />
      {!batch && (
        <FloatingAddButton
          label="新建线索"
          className="no-allocation-view__add"
          onClick={() => startPendingLeadFlow(model)}
        />
      )}
    </ClueTabLayout>
  );
});
