import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '@/core/widgets/ionic/ion_refresher';
import { useVirtualizer } from '@tanstack/react-virtual';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DataStatus } from '@/core/state/data_status';
import { runDetached } from '@/core/utils/run_detached';
import { dip } from '@/core/utils/screen';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { LoadStatus } from '@/core/widgets/load_status';
import { MyFooterCustomWidget } from '@/core/widgets/my_footer_custom_widget';
import type { MainClueController } from '../../controllers/main_clue_controller';
import type { MyClueItem } from '../../models/my_clue_item';
import { transmitForListRow } from '../models/my_clue_transmit';
import { MyClueItemWidget, myClueCardVariables } from './my_clue_item_widget';
import { MyClueSkeletonCard } from './my_clue_skeleton_card';

const SKELETON_COUNT = 6;
const FOOTER_HEIGHT = 60;

/**
 * The paged list of my leads. Only the cards in view (and a few around them) are in the page,
 * so scrolling stays smooth with thousands of rows; the next page is asked when the user
 * scrolls or pulls past the end, not again by itself after a failed page.
 */
export const MyClueListWidget = observer(function MyClueListWidget({
  controller,
}: {
  controller: MainClueController;
}) {
  const model = controller.myClueListModel;
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useEffect(() => {
    let alive = true;
    void contentRef.current?.getScrollElement().then((el) => {
      if (alive) setScroller(el);
    });
    return () => {
      alive = false;
    };
  }, []);

  const loading = model.dataStatus === DataStatus.loading;
  const rows = model.clueList;
  const count = loading ? 0 : rows.length;
  const paging = model.refreshController;

  const virtualizer = useVirtualizer({
    count: count + 1,
    getScrollElement: () => scroller,
    estimateSize: (i) => (i === count ? dip(FOOTER_HEIGHT) : dip(280)),
    overscan: 2,
    getItemKey: (i) => (i === count ? 'footer' : i),
    // renders with the next frame instead of inside every scroll event, and only when the rows in
    // view change: positions and the height are written to the page directly
    useFlushSync: false,
    directDomUpdates: true,
  });

  const items = virtualizer.getVirtualItems();
  // The visible range comes from the virtualizer's own scroll state, so nothing here reads the
  // layout in a scroll event. A list that is not laid out (a hidden tab) is never at its end.
  const range = virtualizer.range;
  const viewport = virtualizer.scrollRect?.height ?? 0;
  const atEnd = range !== null && viewport > 0 && count > 0 && range.endIndex >= count - 1;
  const state = useRef({ atEnd, status: paging.footerStatus });
  state.current = { atEnd, status: paging.footerStatus };

  const loadMore = useCallback(() => {
    if (loading || !state.current.atEnd || state.current.status !== LoadStatus.idle) return;
    if (model.clueList.length === 0) return;
    runDetached(model.onLoadingData(), 'MyClueListWidget');
  }, [loading, model]);

  // Scrolled to the end, or a page arrived that leaves the end in view: the next page. A failed
  // page changes neither, so it is asked again only by the next scroll or pull.
  useEffect(() => {
    if (atEnd) loadMore();
  }, [atEnd, count, loadMore]);

  // Pulling on past the end asks again too.
  useEffect(() => {
    const el = scroller;
    if (!el) return;
    let touchY: number | null = null;
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) loadMore();
    };
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY !== null && y !== undefined && y < touchY - 10) loadMore();
    };
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
    };
  }, [scroller, loadMore]);

  const openLead = useCallback(
    (item: MyClueItem) => {
      const transmit = transmitForListRow(
        model.clueList.map((r) => r.get()),
        item,
        model.total,
        model.createQueryParams(),
      );
      if (transmit)
        void appNavigator.toNamed('/clue_detail', { arguments: { transmit_clue_model: transmit } });
    },
    [model],
  );
  const onFollowUpDone = useCallback(() => void model.onRefreshListData({ isShowLoading: true }), [model]);

  const onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    void model.onRefreshListData({ isShowLoading: false }).finally(() => e.detail.complete());
  };

  const scrollable = virtualizer.getTotalSize() > viewport;
  return (
    <IonContent
      ref={contentRef}
      className="my-clue-list"
      style={{ '--background': 'transparent', ...myClueCardVariables() } as CSSProperties}
    >
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      {loading ? (
        <div style={{ padding: `${dip(10)}px ${dip(10)}px 0` }}>
          {Array.from({ length: SKELETON_COUNT }, (_, i) => (
            <MyClueSkeletonCard key={i} />
          ))}
        </div>
      ) : rows.length === 0 ? (
        <DataListenerWidget
          dataStatus={model.dataStatus}
          message={model.errorMessage}
          margin={{ top: dip(50) }}
          onReload={() => void model.onRefreshListData()}
        />
      ) : (
        <div ref={virtualizer.containerRef} style={{ position: 'relative', margin: `0 ${dip(10)}px` }}>
          {items.map((v) => (
            <div
              key={v.key}
              data-index={v.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                paddingTop: v.index === 0 ? dip(10) : 0,
                contain: 'layout paint style',
              }}
            >
              {v.index === count ? (
                <div
                  style={{
                    height: dip(FOOTER_HEIGHT),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <MyFooterCustomWidget loadStatus={paging.footerStatus} scrollable={scrollable} />
                </div>
              ) : (
                <MyClueItemWidget
                  row={rows[v.index]}
                  controller={controller}
                  onTap={openLead}
                  onFollowUpDone={onFollowUpDone}
                />
              )}
            </div>
          ))}
        </div>
      )}
    </IonContent>
  );
});
