/*
 * Draws one idle pool's members for two pages that differ in their texts, in the style of the
 * second column and in the control of each row, which the caller supplies as `cell`. Choosing a
 * pool goes to the model, which replaces its members read, and the observers redraw from its
 * current name, state and rows. Header and table scroll together, so the scrolling element is held
 * by the page and handed down to the row list. The first load is left to the model's owner.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PagedListView } from '@/core/paging/paged_list_view';
import { DataStatus } from '@/core/state/data_status';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { CommonSelectWidget } from '@/core/widgets/common_select_widget';
import { LoadStateView } from '@/core/widgets/load_state_view';
import type { ErList } from '@/features/crm/crm_clue/config/models/er_list';
import type { IdleMemberListModel } from '../controllers/white_list_model';
import '@/features/crm/shared/crm_rule.css';

/**
 * Serves the list as both the estimated and the actual row height, so the row's styling has to
 * agree with it.
 */
const ROW_HEIGHT = 44;

type Cell = (row: ErList) => ReactNode;

// an observer: the cell reads the model's busy state
const MemberRow = observer(function MemberRow({
  row,
  second,
  cell,
}: {
  row: ErList;
  second: string;
  cell: Cell;
}) {
  // A member without an id gets no control: the model refuses to write such a row.
  return (
    <div className="app-row crm-rule__row" data-part="member">
      <div className="app-row app-ellipsis crm-rule__cell">{row.userName ?? ''}</div>
      <div className={second}>{row.leadPoolIdleMemberId === null ? null : cell(row)}</div>
    </div>
  );
});

/** The members inside the page's scroll area, drawn as far as they are in view, on the lists' row budget. */
const MemberRows = observer(function MemberRows({
  rows,
  second,
  cell,
  scroller,
}: {
  rows: readonly ErList[];
  second: string;
  cell: Cell;
  /**
   * Null on the first render, until the scroll area is mounted.
   */
  scroller: HTMLDivElement | null;
}) {
  // The index keeps keys distinct when ids are missing or repeated: two rows without an id at 0
  // and 3 become "null-0" and "null-3".
  const rowKey = useCallback((i: number) => `${String(rows[i]?.leadPoolIdleMemberId)}-${i}`, [rows]);
  return (
    <PagedListView
      list={{ rows, dataStatus: DataStatus.none, errorMessage: '' }}
      scrollElement={scroller}
      rowKey={rowKey}
      renderRow={(i) => <MemberRow row={rows[i]} second={second} cell={cell} />}
      estimateRowHeight={ROW_HEIGHT}
      rowHeight={ROW_HEIGHT}
      inset={0}
      overscan={8}
    />
  );
});

/**
 * The page of the white list and of the claim limits: the rule stated, "公海名称：" with the sheet
 * of the lead pool's idle pools, and a table of the chosen pool's members.
 */
export const IdleMemberTable = observer(function IdleMemberTable({
  model,
  title,
  note,
  column,
  fixedColumn = false,
  cell,
}: {
  model: IdleMemberListModel;
  title: string;
  note: string;
  column: string;
  fixedColumn?: boolean;
  cell: Cell;
}) {
  // Held in state instead of a ref, because setting it causes the render that passes the mounted
  // element to the rows.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const choose = () =>
    void CommonSelectBottomSheetWidget.show({
      title: '选择公海名称',
      items: model.idleOptions,
      // Picking the pool already shown reloads its members in place once they are loaded; another
      // pool starts a new read.
      onSelected: (option) => void model.resetLeadPoolId(option),
    });
  // The heading and the rows share this class string, which keeps the column aligned.
  const second = fixedColumn
    ? 'app-row app-ellipsis crm-rule__cell crm-rule__cell--fixed'
    : 'app-row app-ellipsis crm-rule__cell';
  // A retry reads the pool choices again, not just the members, so it also returns to the first
  // pool.
  return (
    <div className="app-column crm-rule">
      <div className="crm-rule__scroll" ref={setScroller}>
        <div className="app-card crm-rule__header">
          <div className="crm-rule__title">{title}</div>
          <div className="crm-rule__note">{note}</div>
          <div className="app-row crm-form__row">
            <span className="crm-form__label">公海名称：</span>
            <div className="crm-rule__selector">
              <CommonSelectWidget text={model.currentIdleName} onTap={choose} />
            </div>
          </div>
        </div>
        <div className="crm-rule__table">
          <div className="app-row crm-rule__row crm-rule__row--head">
            <div className="app-row app-ellipsis crm-rule__cell">成员名称</div>
            <div className={second}>{column}</div>
          </div>
          <LoadStateView state={model.placeholder} onReload={() => void model.load({ force: true })}>
            {() => <MemberRows rows={model.memberList} second={second} cell={cell} scroller={scroller} />}
          </LoadStateView>
        </div>
      </div>
    </div>
  );
});
