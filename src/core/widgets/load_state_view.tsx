import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DataStatus } from '@/core/state/data_status';
import type { LoadState } from '@/core/state/tab_model';
import { DataListenerWidget } from './data_listener_widget';
import type { EdgeInsets } from './edge_insets';
import { SkeletonCard } from './skeleton_card';

export interface LoadStateViewProps {
  state: LoadState;
  /** The failure's "重新加载": it must really ask again (as a rule `reload()` of the read). */
  onReload: () => void;
  /** Shown while the first read runs; a skeleton card by default. */
  skeleton?: ReactNode;
  /** Shown when the read answered with nothing; the placeholder's "暂无数据" by default. */
  empty?: ReactNode;
  margin?: EdgeInsets;
  /** The content, built only when there is content to show. */
  children: () => ReactNode;
}

/**
 * The one placeholder of a single read: its skeleton while loading, "暂无数据" only when the
 * backend answered with nothing, the failure's message with "重新加载", else the content.
 */
export const LoadStateView = observer(function LoadStateView({
  state,
  onReload,
  skeleton,
  empty,
  margin,
  children,
}: LoadStateViewProps) {
  switch (state.status) {
    case DataStatus.none:
      return <>{children()}</>;
    case DataStatus.loading:
      return <>{skeleton ?? <SkeletonCard />}</>;
    case DataStatus.empty:
      if (empty !== undefined) return <>{empty}</>;
      break;
    default:
      break;
  }
  return (
    <DataListenerWidget
      dataStatus={state.status}
      message={state.errorMessage}
      onReload={onReload}
      margin={margin}
    />
  );
});
