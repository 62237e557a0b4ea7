import { useMemo } from 'react';
import { PagedListView, type PagedListViewProps } from '@/core/paging/paged_list_view';
import { DataStatus } from '@/core/state/data_status';

export interface ShownRowsViewProps extends Pick<
  PagedListViewProps,
  'rowKey' | 'estimateRowHeight' | 'rowHeight' | 'renderRow' | 'placeholder' | 'rowsPerFrame'
> {
  /** All the rows, in hand. */
  rows: readonly unknown[];
  /** The page's scroll area the rows sit in. */
  scrollElement: HTMLElement | null;
}

/** Rows all in hand, drawn only while in view: a picker's list may hold thousands. */
export function ShownRowsView({ rows, ...view }: ShownRowsViewProps) {
  const list = useMemo(() => ({ rows, dataStatus: DataStatus.none, errorMessage: '' }), [rows]);
  return <PagedListView list={list} inset={0} overscan={6} {...view} />;
}
