/*
 * Draws schedule rows for both the main list and the keyword results, handing them to
 * `PagedListView` with a status and an error text. Taps on a row go back to the controller, which
 * toggles or opens the schedule. Whether `onRefresh` is given decides which element scrolls.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { PagedListView } from '@/core/paging/paged_list_view';
import { DataStatus } from '@/core/state/data_status';
import type { ScheduleItemModel } from '../../shared/models/schedule_item_model';
import { ScheduleItemWidget } from '../../ui/schedule_item_widget';
import type { ScheduleSearchController } from '../controllers/schedule_search_controller';

/**
 * Only the estimate handed to the list as `estimateRowHeight`.
 */
const ROW_HEIGHT = 72;

/** A search list's rows, titles in full; only the rows in view are built. */
export const ScheduleRows = observer(function ScheduleRows({
  c,
  rows,
  label,
  status = DataStatus.none,
  errorMessage = '',
  onReload,
  onRefresh,
  placeholder,
}: {
  c: ScheduleSearchController;
  rows: readonly ScheduleItemModel[];
  label: string;
  status?: DataStatus;
  errorMessage?: string;
  onReload?: () => void;
  onRefresh?: () => Promise<unknown>;
  placeholder?: ReactNode;
}) {
  // State rather than a ref: the element is null on the first render, and setting it renders again
  // so the list receives its scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The object keeps its identity until the rows, status or message change. A toggled row still
  // gets through, because `toggledRow` puts in a new array.
  const list = useMemo(() => ({ rows, dataStatus: status, errorMessage }), [rows, status, errorMessage]);
  // A row without an id falls back to its position, so the fourth such row gets `i3`; the prefix
  // keeps it apart from a numeric id.
  const rowKey = useCallback((i: number) => String(rows[i]?.scheduleId ?? `i${i}`), [rows]);
  const onToggle = useCallback((item: ScheduleItemModel) => void c.toggleStatus(item), [c]);
  const onOpen = useCallback((item: ScheduleItemModel) => c.openDetail(item), [c]);
  // With `onRefresh` no scroll element is passed and the `--own` class is set; without it this div
  // is the scroller.
  return (
    <div
      ref={setScroller}
      className={onRefresh ? 'schedule-search__list schedule-search__list--own' : 'schedule-search__list'}
      role="list"
      aria-label={label}
    >
      <PagedListView
        list={list}
        scrollElement={onRefresh ? undefined : scroller}
        rowKey={rowKey}
        estimateRowHeight={ROW_HEIGHT}
        inset={0}
        onReload={onReload}
        onRefresh={onRefresh}
        placeholder={placeholder}
        renderRow={(i) => (
          <div role="listitem">
            <ScheduleItemWidget item={rows[i]!} onToggle={onToggle} onOpen={onOpen} />
          </div>
        )}
      />
    </div>
  );
});
