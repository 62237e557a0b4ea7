import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { add, informationCircle } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { appNavigator } from '@/core/navigation/app_navigator';
import { PagedListView } from '@/core/paging/paged_list_view';
import { Permissions } from '@/core/permission/permissions';
import { dip, sip } from '@/core/utils/screen';
import { SearchPublicBtnWidget } from '@/core/widgets/search_public_btn_widget';
import type { MainClueController } from '../../controllers/main_clue_controller';
import { ClueColors } from '../../ui/clue_colors';
import { startCustomerResourceFlow } from './customer_resource_flow';
import { MyClueFilterHeaderWidget } from './my_clue_filter_header_widget';
import type { MyClueItem } from '../../models/my_clue_item';
import { transmitForListRow } from '../models/my_clue_transmit';
import { MyClueItemWidget, myClueCardVariables } from './my_clue_item_widget';
import { MyClueSkeletonCard } from './my_clue_skeleton_card';
import { SearchMyCluePage } from './search_my_clue_page';

/** Shown while call-log or storage access is missing; nothing while the answer is pending. */
function PermissionHint() {
  const [missing, setMissing] = useState(false);
  useEffect(() => {
    let alive = true;
    Promise.all([Permissions.isCallLogAccessGranted(), Permissions.isStorageAccessGranted()])
      .then(([callLog, storage]) => {
        if (alive) setMissing(!(callLog && storage));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  if (!missing) return null;
  return (
    <div
      className="my-clue-permission-hint"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: ClueColors.hintBackground,
        padding: `${dip(8)}px ${dip(12)}px`,
        fontSize: sip(12),
        color: AppColors.text,
      }}
    >
      <IonIcon
        icon={informationCircle}
        aria-hidden="true"
        style={{ fontSize: dip(16), color: AppColors.primary }}
      />
      <span style={{ flex: 1, margin: `0 ${dip(6)}px` }}>开启通话记录与存储权限，以自动同步通话记录</span>
      <button
        type="button"
        className="app-pressable"
        onClick={() => void appNavigator.toNamed('/settings/permissions')}
        style={{
          border: 'none',
          borderRadius: dip(12),
          background: AppColors.primary,
          color: AppColors.white,
          fontSize: sip(12),
          padding: `${dip(3)}px ${dip(10)}px`,
        }}
      >
        去开启
      </button>
    </div>
  );
}

const SKELETON_COUNT = 6;

/** The paged list of my leads. */
const MyClueList = observer(function MyClueList({ controller }: { controller: MainClueController }) {
  const model = controller.myClueListModel;
  const openLead = useCallback(
    (item: MyClueItem) => {
      const transmit = transmitForListRow(
        model.clueList.map((r) => r.get()),
        item,
        model.list.total,
        model.createQueryParams(),
      );
      if (transmit)
        void appNavigator.toNamed('/clue_detail', { arguments: { transmit_clue_model: transmit } });
    },
    [model],
  );
  const onFollowUpDone = useCallback(() => void model.onRefreshListData({ isShowLoading: true }), [model]);
  const renderRow = useCallback(
    (i: number) => (
      <MyClueItemWidget
        row={model.clueList[i]}
        controller={controller}
        onTap={openLead}
        onFollowUpDone={onFollowUpDone}
      />
    ),
    [model, controller, openLead, onFollowUpDone],
  );
  const rowKey = useCallback((i: number) => i, []);
  const onLoadMore = useCallback(() => model.onLoadingData(), [model]);
  const onRefresh = useCallback(() => model.onRefreshListData({ isShowLoading: false }), [model]);
  return (
    <PagedListView
      list={model.list}
      renderRow={renderRow}
      rowKey={rowKey}
      estimateRowHeight={280}
      skeleton={
        <div style={{ padding: `${dip(10)}px ${dip(10)}px 0` }}>
          {Array.from({ length: SKELETON_COUNT }, (_, i) => (
            <MyClueSkeletonCard key={i} />
          ))}
        </div>
      }
      onReload={() => void model.onRefreshListData()}
      onLoadMore={onLoadMore}
      onRefresh={onRefresh}
      padTop={10}
      overscan={2}
      className="my-clue-list"
      style={myClueCardVariables()}
    />
  );
});

/** The my-leads tab: search entry, filter header, permission hint, the list and the add button. */
export const MyClueView = observer(function MyClueView({ controller }: { controller: MainClueController }) {
  const model = controller.myClueListModel;
  useEffect(() => {
    model.renewRefreshController();
    void model.onInitData();
  }, [model]);
  const openSearch = async () => {
    await SearchMyCluePage.show(controller);
    model.search.resetSearchData();
  };
  return (
    <div
      className="my-clue-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: ClueColors.pageBackground,
      }}
    >
      <div style={{ background: AppColors.white, padding: `${dip(8)}px 0` }}>
        <SearchPublicBtnWidget hintText="请输入联系方式搜索" onTap={() => void openSearch()} />
      </div>
      <MyClueFilterHeaderWidget model={model} />
      <PermissionHint />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <MyClueList key={String(model.list.listKey)} controller={controller} />
        <button
          type="button"
          aria-label="新建客资"
          className="app-pressable"
          onClick={() => startCustomerResourceFlow(model)}
          style={{
            position: 'absolute',
            right: dip(21),
            bottom: dip(34),
            width: dip(48),
            height: dip(48),
            borderRadius: '50%',
            border: 'none',
            background: AppColors.primary,
            boxShadow: '0 2px 8px rgba(24, 144, 255, 0.4)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 2,
          }}
        >
          <IonIcon icon={add} aria-hidden="true" style={{ fontSize: dip(28), color: AppColors.white }} />
        </button>
      </div>
    </div>
  );
});
