import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '@/core/widgets/ionic/ion_refresher';
import { useVirtualizer } from '@tanstack/react-virtual';
import { runDetached } from '@/core/utils/run_detached';
import { dip } from '@/core/utils/screen';
import { LoadStatus } from '@/core/widgets/load_status';
import { MyFooterCustomWidget } from '@/core/widgets/my_footer_custom_widget';

const FOOTER_HEIGHT = 60;
/** How close to the end a scroll asks for the next page. */
const LOAD_AHEAD = 240;

export interface PagedListViewProps {
  /** Rows to show (none while the first page loads). */
  count: number;
  renderRow: (index: number) => ReactNode;
  /** A stable key of a row, so that a card keeps its view while rows are added. */
  rowKey: (index: number) => string | number;
  /** A first guess of a row's height in dip; rows are measured once shown. */
  estimateRowHeight: number;
  /** The first item of the list, scrolling with the rows (a header card). */
  header?: ReactNode;
  /** Shown while `loading` instead of the rows. */
  skeleton?: ReactNode;
  /** Shown under the header when there are no rows and nothing is loading. */
  placeholder?: ReactNode;
  loading: boolean;
  footerStatus: LoadStatus;
  /** The footer's load-more; asked only while the footer is idle. */
  onLoadMore: () => Promise<unknown>;
  /** The pull-down refresh. */
  onRefresh: () => Promise<unknown>;
  /** Left and right inset of the rows, in dip. */
  inset?: number;
  className?: string;
}

/**
 * A paged list with pull-down refresh and load-more. Only the rows in view (and a few around
 * them) are in the page, so scrolling stays smooth with thousands of rows; the next page is
 * asked when the user scrolls or pulls past the end, never again by itself after a failure.
 */
export const PagedListView = observer(function PagedListView({
  count,
  renderRow,
  rowKey,
  estimateRowHeight,
  header,
  skeleton,
  placeholder,
  loading,
  footerStatus,
  onLoadMore,
  onRefresh,
  inset = 10,
  className,
}: PagedListViewProps) {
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

  const rows = loading ? 0 : count;
  const offset = header ? 1 : 0;
  const showRows = rows > 0;
  const total = offset + (showRows ? rows + 1 : 0);
  const virtualizer = useVirtualizer({
    count: total,
    getScrollElement: () => scroller,
    estimateSize: (i) =>
      i < offset ? dip(120) : i === total - 1 ? dip(FOOTER_HEIGHT) : dip(estimateRowHeight),
    overscan: 4,
    getItemKey: (i) => (i < offset ? 'header' : i === total - 1 ? 'footer' : `row-${rowKey(i - offset)}`),
  });

  const loadMoreIfAtEnd = useCallback(() => {
    const el = scroller;
    if (!el || loading || count === 0 || footerStatus !== LoadStatus.idle) return;
    if (el.scrollTop + el.clientHeight < el.scrollHeight - dip(LOAD_AHEAD)) return;
    runDetached(onLoadMore(), 'PagedListView');
  }, [scroller, loading, count, footerStatus, onLoadMore]);

  // a page that does not fill the screen asks for the next one
  useEffect(() => {
    if (count > 0) loadMoreIfAtEnd();
  }, [count, loadMoreIfAtEnd]);

  useEffect(() => {
    const el = scroller;
    if (!el) return;
    let touchY: number | null = null;
    const onScroll = () => loadMoreIfAtEnd();
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) loadMoreIfAtEnd();
    };
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY !== null && y !== undefined && y < touchY) loadMoreIfAtEnd();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
    };
  }, [scroller, loadMoreIfAtEnd]);

  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void onRefresh().finally(() => e.detail.complete());
  };

  const items = virtualizer.getVirtualItems();
  return (
    <IonContent
      ref={contentRef}
      className={className}
      style={{ '--background': 'transparent' } as CSSProperties}
    >
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: `0 ${dip(inset)}px` }}>
        {items.map((v) => {
          const isHeader = v.index < offset;
          const isFooter = !isHeader && v.index === total - 1;
          return (
            <div
              key={v.key}
              data-index={v.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${v.start}px)`,
              }}
            >
              {isHeader ? (
                header
              ) : isFooter ? (
                <div
                  style={{
                    height: dip(FOOTER_HEIGHT),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <MyFooterCustomWidget loadStatus={footerStatus} />
                </div>
              ) : (
                renderRow(v.index - offset)
              )}
            </div>
          );
        })}
      </div>
      {loading ? skeleton : !showRows ? placeholder : null}
    </IonContent>
  );
});
