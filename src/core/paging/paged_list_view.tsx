import { useCallback, useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { DataStatus } from '@/core/state/data_status';
import { runDetached } from '@/core/utils/run_detached';
import { whenIdle } from '@/core/utils/when_idle';
import { dip, ScreenExtension } from '@/core/utils/screen';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { IonRefresher, IonRefresherContent } from '@/core/widgets/ionic/ion_refresher';
import { LoadStatus } from '@/core/widgets/load_status';
import { MyFooterCustomWidget } from '@/core/widgets/my_footer_custom_widget';
import { useScrollElement } from '@/core/widgets/use_scroll_element';
import { useFixedRows } from './fixed_rows';
import {
  measuredAfterLayout,
  useAttachedAfterLayout,
  useOpenAtEnd,
  useRedrawStaleRows,
  useRowBudget,
  useScrollMargin,
} from './paged_list_hooks';

/**
 * What the view reads of its list. A `PagedList` is one; a list that does not page (all its rows
 * in one reply) leaves out `footer` and gets no footer row and no load-more.
 */
export interface ListRows {
  readonly rows: readonly unknown[];
  readonly dataStatus: DataStatus;
  readonly errorMessage: string;
  readonly footer?: { readonly footerStatus: LoadStatus };
}

const FOOTER_HEIGHT = 60;

/** How long the next page may wait for an idle moment once the end is in view, in ms. */
const NEXT_PAGE_WAIT_MS = 100;

export interface PagedListViewProps {
  /** The rows, their status and footer. */
  list: ListRows;
  renderRow: (index: number) => ReactNode;
  /** A stable key of a row, so that a card keeps its view while rows are added. */
  rowKey: (index: number) => string | number;
  /** A first guess of a row's height in dip (of row `index`); rows are measured once shown. */
  estimateRowHeight: number | ((index: number) => number);
  /**
   * The rows' own height in dip (of row `index`), where it is known before they are drawn: the
   * rows are then placed by arithmetic, each in a box of that height, and never measured. The
   * header then sits above the rows. Not with `fromEnd`.
   */
  rowHeight?: number | ((index: number) => number);
  /** The first item of the list, scrolling with the rows (a header card). */
  header?: ReactNode;
  /** Shown while `loading` instead of the rows. */
  skeleton?: ReactNode;
  /**
   * Shown (under the header) when there are no rows and nothing is loading; by default the
   * list's status with its message and `onReload`.
   */
  placeholder?: ReactNode;
  /** The placeholder's "重新加载". */
  onReload?: () => void;
  /** The footer's load-more; asked only while the footer is idle. Not for a list without a footer. */
  onLoadMore?: () => Promise<unknown>;
  /** The pull-down refresh; without it no refresher is drawn. */
  onRefresh?: () => Promise<unknown>;
  /** Left and right inset of the rows, in dip. */
  inset?: number;
  /** Space above the first row, in dip. */
  padTop?: number;
  /** Rows kept in the page beyond each edge of the view. */
  overscan?: number;
  /**
   * At most this many new rows come into the page per frame (fewer when the frames before found
   * them costly, see `RowBudget`); the others keep their place, empty, until the next frames.
   * For rows costly to draw, where even the first frames' share would be too many. Unset: the
   * budget's own cap.
   */
  rowsPerFrame?: number;
  className?: string;
  /** Extra style of the scrolling content (CSS variables of the rows). */
  style?: CSSProperties;
  /**
   * Set when the list sits inside a page that owns the scroll area: that area's scroll element
   * (null until the host has it). The list then draws no IonContent and no refresher of its own
   * (the host's pull-to-refresh serves) and starts where it stands in that area.
   */
  scrollElement?: HTMLElement | null;
  /**
   * Newest at the end, the way a chat reads: the list opens at its last row, the footer (the
   * older pages' status) sits above the first row, the next page is asked when the first row
   * comes into view and goes in above it without moving what is shown, and rows added at the end
   * are followed while the end is in view.
   */
  fromEnd?: boolean;
  /** With `fromEnd`: whether a new last row is scrolled to even when the end is not in view. */
  followRow?: (index: number) => boolean;
  /** Draws the footer's status instead of the default "加载中"/"没有更多数据了" line. */
  renderFooter?: (status: LoadStatus) => ReactNode;
}

/**
 * A paged list with pull-down refresh and load-more. Only the rows in view (and a few around
 * them) are in the page, so scrolling stays smooth with thousands of rows. The next page is asked
 * when the end comes into view or the user pulls on past it, never again by itself after a
 * failed page (its footer may say so: the next scroll to the end or pull asks it again).
 */
export const PagedListView = observer(function PagedListView({
  list,
  renderRow,
  rowKey,
  estimateRowHeight,
  rowHeight,
  header,
  skeleton,
  placeholder,
  onReload,
  onLoadMore,
  onRefresh,
  inset = 10,
  padTop = 0,
  overscan = 4,
  rowsPerFrame,
  className,
  style,
  scrollElement,
  fromEnd = false,
  followRow,
  renderFooter,
}: PagedListViewProps) {
  const embedded = scrollElement !== undefined;
  const contentRef = useRef<HTMLIonContentElement>(null);
  const ownScroller = useScrollElement(contentRef, !embedded);
  const attached = useAttachedAfterLayout(embedded);
  const scroller = embedded ? (attached ? scrollElement : null) : ownScroller;
  const rowsRef = useRef<HTMLDivElement | null>(null);
  const loading = list.dataStatus === DataStatus.loading;
  const count = list.rows.length;
  const rows = loading ? 0 : count;
  const showRows = rows > 0;
  const paged = list.footer !== undefined;
  const fixed = rowHeight !== undefined && !fromEnd;
  // the footer goes above the rows of a list read from its end; rows of known heights have their
  // header above them, out of the rows' places
  const offset = fixed ? 0 : (header ? 1 : 0) + (fromEnd && showRows && paged ? 1 : 0);
  const total = offset + (showRows ? rows + (paged && !fromEnd ? 1 : 0) : 0);
  const measuredMargin = useScrollMargin(embedded && !fixed ? scroller : null, rowsRef, total > 0);

  const footerStatus = list.footer?.footerStatus ?? LoadStatus.noMore;
  const footerIndex = showRows && paged ? (fromEnd ? offset - 1 : total - 1) : -1;
  // A new key function makes the virtualizer rebuild the keys and positions of every row, so it
  // changes only with the rows, not with each render of the view whose `rowKey` is a new arrow.
  const rowsShown = list.rows;
  const getItemKey = useMemo(
    () => (i: number) => {
      if (i === footerIndex) return 'footer';
      if (i < offset) return 'header';
      // a number keys itself (asked for every row at each change of the rows: no text made)
      const key = rowKey(i - offset);
      return typeof key === 'number' ? key : `row-${key}`;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a `rowKey` of the same rows keys them the same
    [offset, footerIndex, rowsShown, count],
  );
  const guessView = !fromEnd;
  // the scale read once a render: the guess of every row is asked for at each change of the rows
  const scale = dip(1);
  const guessTop = () => scrollElement?.scrollTop ?? 0;
  const known = useFixedRows({
    scroller: fixed ? scroller : null,
    rowsRef,
    count: fixed ? rows : 0,
    heights: typeof rowHeight === 'number' ? scale * rowHeight : (i) => scale * (rowHeight?.(i) ?? 0),
    overscan,
    rowKey: getItemKey,
    rowsId: rowsShown,
    guessTop,
  });
  // rows of known heights leave the virtualizer empty
  const virtualizer = useVirtualizer({
    count: fixed ? 0 : total,
    getScrollElement: () => (fixed ? null : scroller),
    estimateSize: (i) =>
      scale *
      (i === footerIndex
        ? FOOTER_HEIGHT
        : i < offset
          ? 120
          : typeof estimateRowHeight === 'number'
            ? estimateRowHeight
            : estimateRowHeight(i - offset)),
    // Until the scroll area is handed over (a frame later), its size is taken to be the screen's
    // and its offset the host's as it stood (read in the render, before this commit changes the
    // page), so the render that brings the rows draws those in view at once. Read from the end,
    // nothing is drawn before the end is known.
    initialRect: guessView ? { width: ScreenExtension.width, height: ScreenExtension.height } : undefined,
    initialOffset: guessView && scroller === null ? guessTop : undefined,
    overscan,
    getItemKey,
    scrollMargin: measuredMargin,
    // rows are measured by the resize observer only, after layout: a read from the row's ref
    // would lay out the page in the middle of the commit
    measureElement: measuredAfterLayout,
    // renders with the next frame instead of inside every scroll event, and only when the rows in
    // view change: positions and the height are written to the page directly
    useFlushSync: false,
    directDomUpdates: true,
    // read from the end: rows put in above keep what is shown in place, rows added below while
    // the end is in view are followed
    anchorTo: fromEnd ? 'end' : 'start',
    followOnAppend: fromEnd,
  });
  useOpenAtEnd(virtualizer, fromEnd && scroller !== null && showRows, followRow, rows);

  // The visible range comes from the virtualizer's own scroll state, so nothing here reads the
  // layout in a scroll event. A list that is not laid out (a hidden tab) is never at its end.
  const range = fixed ? known.range : virtualizer.range;
  // the screen's size, guessed before the scroll area is attached, puts no end in view
  const viewport = scroller ? (fixed ? known.viewport : (virtualizer.scrollRect?.height ?? 0)) : 0;
  const scrollMargin = fixed ? known.margin : measuredMargin;
  const atEnd =
    range !== null &&
    viewport > 0 &&
    showRows &&
    (fromEnd ? range.startIndex <= offset : range.endIndex >= offset + rows - 1);
  const state = useRef({ atEnd, footerStatus });
  state.current = { atEnd, footerStatus };

  // a footer that shows a failed page asks it again on the next scroll to the end or pull
  const loadMore = useCallback(() => {
    const { footerStatus: footer } = state.current;
    if (!onLoadMore || loading || count === 0 || !state.current.atEnd) return;
    if (footer !== LoadStatus.idle && footer !== LoadStatus.failed) return;
    runDetached(onLoadMore(), 'PagedListView');
  }, [loading, count, onLoadMore]);

  // The next page is asked in a moment of its own, never inside the scroll, wheel or touch event
  // (or the render) that found the end: its request and the footer's change would lengthen that
  // event's task by a frame. Asked again before it ran, it runs once.
  const askSoon = useRef<(() => void) | null>(null);
  const askNextPage = useCallback(() => {
    if (askSoon.current) return;
    askSoon.current = whenIdle(() => {
      askSoon.current = null;
      loadMore();
    }, NEXT_PAGE_WAIT_MS);
  }, [loadMore]);
  useEffect(
    () => () => {
      askSoon.current?.();
      askSoon.current = null;
    },
    [],
  );

  // Scrolled to the end, or a page arrived that leaves the end in view: the next page. A failed
  // page changes neither, so it is asked again only by the next scroll or pull.
  useEffect(() => {
    if (atEnd) askNextPage();
  }, [atEnd, count, askNextPage]);

  // Pulling on past the end asks again too.
  useEffect(() => {
    const el = scroller;
    if (!el || !onLoadMore) return;
    let touchY: number | null = null;
    const onWheel = (e: WheelEvent) => {
      if (fromEnd ? e.deltaY < 0 : e.deltaY > 0) askNextPage();
    };
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY === null || y === undefined) return;
      if (fromEnd ? y > touchY + 10 : y < touchY - 10) askNextPage();
    };
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
    };
  }, [scroller, askNextPage, onLoadMore, fromEnd]);

  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    if (!onRefresh) return e.detail.complete();
    void onRefresh().finally(() => e.detail.complete());
  };

  const scrollable = (fixed ? known.total : virtualizer.getTotalSize()) + scrollMargin > viewport;
  const measured = virtualizer.getVirtualItems();
  const items: readonly { readonly index: number; readonly key: string | number | bigint }[] = fixed
    ? known.rows
    : measured;
  const containerRef = virtualizer.containerRef;
  // the rows in view come in first, then those kept beyond its edges; read from the end, the
  // newest first
  const inView = (i: number) => range === null || (i >= range.startIndex && i <= range.endIndex);
  const rowItems = items.filter((v) => v.index >= offset && v.index !== footerIndex);
  if (fromEnd) rowItems.reverse();
  const rowsInView = rowItems.filter((v) => inView(v.index));
  const admit = useRowBudget(
    rowsPerFrame,
    [...rowsInView, ...rowItems.filter((v) => !inView(v.index))],
    rowsInView.length,
  );
  useRedrawStaleRows(virtualizer, measured);
  const footer = (
    <div
      style={{
        height: dip(FOOTER_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {renderFooter ? (
        renderFooter(footerStatus)
      ) : (
        <MyFooterCustomWidget loadStatus={footerStatus} scrollable={scrollable} />
      )}
    </div>
  );
  const lastDrawn = known.rows.length > 0 ? known.rows[known.rows.length - 1].index : -1;
  const body = (
    <>
      {fixed && header}
      {fixed && total > 0 && (
        // rows in the flow between the space of the rows above them and the list's whole height:
        // placed once, by their known heights, and no row a layer of its own
        <div
          ref={(node) => {
            rowsRef.current = node;
          }}
          style={{
            boxSizing: 'border-box',
            height: known.total + (footerIndex >= 0 ? dip(FOOTER_HEIGHT) : 0),
            paddingTop: known.rows[0]?.start ?? 0,
            margin: `${padTop > 0 ? dip(padTop) : 0}px ${dip(inset)}px 0`,
          }}
        >
          {known.rows.map((v) => (
            <div key={v.key} data-index={v.index} style={{ height: v.size, contain: 'strict' }}>
              {admit(v.key) ? renderRow(v.index) : null}
            </div>
          ))}
          {footerIndex >= 0 && lastDrawn === rows - 1 && (
            <div key="footer" data-index={footerIndex} style={{ contain: 'layout paint style' }}>
              {footer}
            </div>
          )}
        </div>
      )}
      {!fixed && total > 0 && (
        <div
          ref={(node) => {
            rowsRef.current = node;
            containerRef(node);
          }}
          style={{ position: 'relative', margin: `0 ${dip(inset)}px` }}
        >
          {measured.map((v) => (
            <div
              key={v.key}
              data-index={v.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                paddingTop: v.index === offset && padTop > 0 ? dip(padTop) : 0,
                contain: 'layout paint style',
              }}
            >
              {v.index === footerIndex ? (
                footer
              ) : v.index < offset ? (
                header
              ) : !admit(v.key) ? (
                // its place, as tall as the row is known or guessed to be, until its frame comes
                <div style={{ height: Math.max(0, v.size - (v.index === offset ? dip(padTop) : 0)) }} />
              ) : (
                renderRow(v.index - offset)
              )}
            </div>
          ))}
        </div>
      )}
      {loading
        ? skeleton
        : !showRows
          ? (placeholder ?? (
              <DataListenerWidget
                dataStatus={list.dataStatus}
                message={list.errorMessage}
                margin={{ top: dip(50) }}
                onReload={onReload ?? (() => void onRefresh?.())}
              />
            ))
          : null}
    </>
  );
  if (embedded) {
    return (
      <div className={className} style={style}>
        {body}
      </div>
    );
  }
  return (
    <IonContent
      ref={contentRef}
      className={className}
      style={{ '--background': 'transparent', ...style } as CSSProperties}
    >
      {onRefresh && (
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {body}
    </IonContent>
  );
});
