import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { appNavigator } from '@/core/navigation/app_navigator';
import { PagedListView } from '@/core/paging/paged_list_view';
import { Permissions } from '@/core/permission/permissions';
import { FloatingAddButton } from '@/core/widgets/floating_add_button';
import { PressableButton } from '@/core/widgets/pressable_button';
import { useOnShown } from '@/core/widgets/use_on_shown';
import { ClueTabLayout } from '../../ui/clue_tab_layout';
import { startCustomerResourceFlow } from './customer_resource_flow';
import { MyClueFilterHeaderWidget } from './my_clue_filter_header_widget';
import type { MyClueItem } from '../../models/my_clue_item';
import type { MyClueListModel } from '../models/my_clue_list_model';
import { MyClueItemWidget } from './my_clue_item_widget';
import { MyClueSkeletonCard } from './my_clue_skeleton_card';
import { SearchMyCluePage } from './search_my_clue_page';
import './my_clue_view.css';

/**
 * Shown while call-log or storage access is missing; nothing while the answer is pending. Asked
 * again whenever the view comes back (the app to the foreground, the tab or the page shown), so
 * access granted in the settings meanwhile hides it.
 */
export function PermissionHint() {
  const [missing, setMissing] = useState(false);
  const asked = useRef(0);
  const ask = useCallback(() => {
    const question = ++asked.current;
    Promise.all([Permissions.isCallLogAccessGranted(), Permissions.isStorageAccessGranted()])
      .then(([callLog, storage]) => {
        // only the newest answer counts, and none after the view went away
        if (question === asked.current) setMissing(!(callLog && storage));
      })
      .catch(() => undefined);
  }, []);
  useEffect(() => {
    ask();
    return () => {
      asked.current += 1;
    };
  }, [ask]);
  useOnShown(ask);
  if (!missing) return null;
  return (
    <div className="my-clue-permission-hint">
      <IonIcon icon={informationCircle} aria-hidden="true" className="my-clue-permission-hint__icon" />
      <span className="my-clue-permission-hint__text">开启通话记录与存储权限，以自动同步通话记录</span>
      <PressableButton
        className="my-clue-permission-hint__button"
        onClick={() => void appNavigator.toNamed('/settings/permissions')}
      >
        去开启
      </PressableButton>
    </div>
  );
}

const SKELETON_COUNT = 6;

/** The paged list of my leads. */
const MyClueList = observer(function MyClueList({ model }: { model: MyClueListModel }) {
  const openLead = useCallback((item: MyClueItem) => model.openLeadDetail(item), [model]);
  const onFollowUpDone = useCallback(() => void model.onRefreshListData({ isShowLoading: true }), [model]);
  const renderRow = useCallback(
    (i: number) => (
      <MyClueItemWidget
        row={model.clueList[i]}
        model={model}
        onTap={openLead}
        onFollowUpDone={onFollowUpDone}
      />
    ),
    [model, openLead, onFollowUpDone],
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
        <div className="my-clue-view__skeleton">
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
    />
  );
});

/** The my-leads tab: search entry, filter header, permission hint, the list and the add button. */
export const MyClueView = observer(function MyClueView({ model }: { model: MyClueListModel }) {
  return (
    <ClueTabLayout
      className="my-clue-view"
      search={{ show: () => SearchMyCluePage.show(model), model: model.search }}
      header={
        <>
          <MyClueFilterHeaderWidget model={model} />
          <PermissionHint />
        </>
      }
    >
      <MyClueList key={String(model.list.listKey)} model={model} />
      <FloatingAddButton label="新建客资" onClick={() => startCustomerResourceFlow(model)} />
    </ClueTabLayout>
  );
});
