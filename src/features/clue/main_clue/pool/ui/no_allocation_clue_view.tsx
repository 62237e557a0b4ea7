import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { BackButton } from '@/core/navigation/back_button';
import { appNavigator } from '@/core/navigation/app_navigator';
import { dip, sip } from '@/core/utils/screen';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { SearchPublicBtnWidget } from '@/core/widgets/search_public_btn_widget';
import type { MainClueController } from '@/features/clue/main_clue/controllers/main_clue_controller';
import { PagedListView } from '@/core/paging/paged_list_view';
import { SkeletonCard } from '@/features/clue/main_clue/paging/skeleton_card';
import { ClueColors } from '@/features/clue/main_clue/ui/clue_colors';
import type { NoAllocationModel } from '../controllers/no_allocation_model';
import type { NoAllocationClueItem } from '../models/no_allocation_clue_item';
import { BachOperateClueHeaderWidget } from './bach_operate_clue_header_widget';
import { installAllocationPrompts } from './install_allocation_prompts';
import { NoAllocationClueItemWidget } from './no_allocation_clue_item_widget';
import { NoAllocationFilterHeaderWidget } from './no_allocation_filter_header_widget';
import { startPendingLeadFlow } from './pending_lead_flow';
import { SearchNoAllocationCluePage } from './search_no_allocation_clue_page';

installAllocationPrompts();

/** Page guards take the back key before the navigator. */
const PAGE_GUARD_PRIORITY = 10;

const BatchBar = observer(function BatchBar({ model }: { model: NoAllocationModel }) {
  const half = { flex: 1, height: dip(40), borderRadius: dip(5), fontSize: sip(14) } as const;
  return (
    <div
      className="no-allocation-batch-bar"
      style={{
        display: 'flex',
        gap: dip(11),
        background: AppColors.white,
        padding: `${dip(8)}px ${dip(15)}px calc(var(--ion-safe-area-bottom, 0px) + ${dip(8)}px)`,
      }}
    >
      <button
        type="button"
        className="app-pressable"
        onClick={() => model.bachAllocationClues()}
        style={{ ...half, border: 'none', background: AppColors.primary, color: AppColors.white }}
      >
        分配
      </button>
      <button
        type="button"
        className="app-pressable"
        onClick={() => model.batchTransfer()}
        style={{
          ...half,
          border: `1px solid ${AppColors.primary}`,
          background: AppColors.white,
          color: AppColors.primary,
        }}
      >
        转移至公海
      </button>
    </div>
  );
});

/** The unassigned pool tab: search entry, filters or the batch header, the list and its actions. */
export const NoAllocationClueView = observer(function NoAllocationClueView({
  controller,
}: {
  controller: MainClueController;
}) {
  const model = controller.noAllocationModel;
  const batch = model.isBatchOperate;
  useEffect(() => {
    void model.onRefreshData();
  }, [model]);
  // in batch mode the back key ends batch mode instead of leaving
  useEffect(() => {
    if (!batch) return undefined;
    return BackButton.register(PAGE_GUARD_PRIORITY, () => {
      model.cancelBatchOperate();
      return true;
    });
  }, [batch, model]);

  const openSearch = async () => {
    await SearchNoAllocationCluePage.show(controller);
    model.search.resetSearchData();
  };
  const openLead = (item: NoAllocationClueItem) => {
    const transmit = model.transmitModelForRow(item);
    if (transmit) void appNavigator.toNamed('/clue_detail', { arguments: { transmit_clue_model: transmit } });
  };
  const rows = model.clueList;
  return (
    <div
      className="no-allocation-view"
      data-batch={batch}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: ClueColors.pageBackground,
      }}
    >
      {!batch && (
        <div style={{ background: AppColors.white, padding: `${dip(8)}px 0` }}>
          <SearchPublicBtnWidget hintText="请输入联系方式搜索" onTap={() => void openSearch()} />
        </div>
      )}
      {batch ? (
        <BachOperateClueHeaderWidget model={model} />
      ) : (
        <NoAllocationFilterHeaderWidget model={model} />
      )}
      <div style={{ height: dip(8), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PagedListView
          key={String(model.list.listKey)}
          list={model.list}
          rowKey={(i) => `${String(rows[i]?.leadId ?? 'x')}-${i}`}
          renderRow={(i) => (
            <NoAllocationClueItemWidget
              item={rows[i]}
              model={model}
              isBatchOperate={batch}
              onTap={() => openLead(rows[i])}
            />
          )}
          estimateRowHeight={230}
          skeleton={
            <div style={{ margin: `0 ${dip(10)}px` }}>
              {Array.from({ length: 6 }, (_, i) => (
                <SkeletonCard key={i} lines={6} avatar />
              ))}
            </div>
          }
          placeholder={
            <DataListenerWidget
              dataStatus={model.list.dataStatus}
              onReload={() => void model.onRefreshData()}
            />
          }
          onLoadMore={() => model.onLoadingData()}
          onRefresh={() => model.onRefreshData()}
          className="no-allocation-list"
        />
        {!batch && (
          <button
            type="button"
            aria-label="新建线索"
            className="app-pressable"
            onClick={() => startPendingLeadFlow(model)}
            style={{
              position: 'absolute',
              right: dip(21),
              bottom: dip(34),
              width: dip(48),
              height: dip(48),
              borderRadius: '50%',
              border: 'none',
              background: AppColors.primary,
              boxShadow: `0 2px 8px ${AppColors.mask}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              zIndex: 2,
            }}
          >
            <IonIcon icon={add} aria-hidden="true" style={{ fontSize: dip(28), color: AppColors.white }} />
          </button>
        )}
      </div>
      {batch && <BatchBar model={model} />}
    </div>
  );
});
