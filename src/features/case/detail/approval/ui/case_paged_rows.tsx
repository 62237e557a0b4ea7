import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { PagedListView, type ListRows } from '@/core/paging/paged_list_view';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import type { CasePageTab } from '../../controllers/case_page_tab';
import { LoadMoreFooter } from './approval_card_parts';
import './approval_card_parts.css';

const skeleton = (
  <div className="app-column acp-skeleton">
    {[0, 1, 2].map((i) => (
      <SkeletonCard key={i} lines={3} />
    ))}
  </div>
);

/**
 * The rows of a case tab that pages by 20, virtualised inside the case page's scroll area. The
 * page asks the next page near the end; the footer under the rows tells where paging stands.
 */
export const CasePagedRows = observer(function CasePagedRows<T>({
  label,
  model,
  scrollElement,
  header,
  empty,
  renderRow,
  rowKey,
  estimateRowHeight,
}: {
  label: string;
  model: CasePageTab<T>;
  scrollElement: HTMLElement | null;
  header?: ReactNode;
  empty?: ReactNode;
  renderRow: (index: number) => ReactNode;
  rowKey: (index: number) => string;
  estimateRowHeight: number;
}) {
  // the view pages nothing itself and draws no footer of its own: the rows and their state only
  const rows = useMemo<ListRows>(
    () => ({
      get rows() {
        return model.list.rows;
      },
      get dataStatus() {
        return model.list.dataStatus;
      },
      get errorMessage() {
        return model.list.errorMessage;
      },
    }),
    [model],
  );
  const count = model.list.rows.length;
  return (
    <div className="acp-list">
      {header}
      <div role="list" aria-label={label}>
        <PagedListView
          list={rows}
          scrollElement={scrollElement}
          renderRow={renderRow}
          rowKey={rowKey}
          estimateRowHeight={estimateRowHeight}
          skeleton={skeleton}
          placeholder={empty}
          onReload={() => void model.load({ force: true })}
          inset={0}
          overscan={3}
          // a card's first draw (style, layout and paint of its text) is costly: a wheel's jump
          // draws a screenful, so the new cards come two a frame
          rowsPerFrame={2}
        />
      </div>
      {count > 0 ? (
        <LoadMoreFooter
          hasMore={model.hasMore}
          isLoading={model.loadingMore}
          total={model.total > 0 ? model.total : count}
        />
      ) : null}
    </div>
  );
});
