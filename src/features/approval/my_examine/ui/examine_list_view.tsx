import { useCallback, useMemo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { keysById } from '@/core/paging/keys_by_id';
import { PagedListView } from '@/core/paging/paged_list_view';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import type { ExamineListController } from '../controllers/examine_list_controller';
import type { MyExamineItemModel } from '../models/my_examine_item_model';
import { ExamineFilterHeaderWidget } from './examine_filter_header_widget';
import './examine_list_view.css';

/** The filter bar over a paged approvals list; `renderRow` draws one card. */
export const ExamineListView = observer(function ExamineListView({
  controller,
  top,
  renderRow,
}: {
  controller: ExamineListController;
  top?: ReactNode;
  renderRow: (item: MyExamineItemModel) => ReactNode;
}) {
  const rows = controller.dataList;
  // a card keeps its key when one above it is decided and leaves, so the cards below are not
  // drawn afresh; a key function that changed with every render would place them all again
  const keys = useMemo(() => keysById(rows, (r) => r.id ?? r.approvalId), [rows]);
  const rowKey = useCallback((i: number) => keys[i] ?? `#${i}`, [keys]);
  return (
    <div className="examine-list">
      {top}
      <ExamineFilterHeaderWidget controller={controller} />
      <div className="examine-list__body">
        <PagedListView
          key={String(controller.list.listKey)}
          list={controller.list}
          rowKey={rowKey}
          renderRow={(i) => renderRow(rows[i])}
          estimateRowHeight={170}
          // a card's first draw (style, layout and paint of its text) is costly: a wheel's jump
          // draws a screenful, so the new cards come two a frame
          rowsPerFrame={2}
          skeleton={
            <div className="examine-list__skeleton">
              {Array.from({ length: 6 }, (_, i) => (
                <SkeletonCard key={i} lines={4} />
              ))}
            </div>
          }
          onReload={() => void controller.onRefreshListData()}
          onLoadMore={() => controller.onLoadingData()}
          onRefresh={() => controller.onRefreshListData({ isShowLoading: false })}
          inset={15}
          padTop={10}
          className="examine-list__rows"
        />
      </div>
    </div>
  );
});
