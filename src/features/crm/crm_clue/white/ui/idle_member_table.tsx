import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { dip } from '@/core/utils/screen';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { CommonSelectWidget } from '@/core/widgets/common_select_widget';
import { LoadStateView } from '@/core/widgets/load_state_view';
import type { ErList } from '@/features/crm/crm_clue/config/models/er_list';
import type { IdleMemberListModel } from '../controllers/white_list_model';
import '@/features/crm/shared/crm_rule.css';

/** Pools of more members than this draw only the rows in view. */
const ALL_ROWS_UP_TO = 100;
const ROW_HEIGHT = 44;

type Cell = (row: ErList) => ReactNode;

// an observer: the cell reads the model's busy state
const MemberRow = observer(function MemberRow({
  row,
  second,
  cell,
  top,
}: {
  row: ErList;
  second: string;
  cell: Cell;
  top?: number;
}) {
  return (
    <div
      className="crm-rule__row"
      data-part="member"
      style={
        top === undefined
          ? undefined
          : { position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${top}px)` }
      }
    >
      <div className="crm-rule__cell">{row.userName ?? ''}</div>
      <div className={second}>{row.leadPoolIdleMemberId === null ? null : cell(row)}</div>
    </div>
  );
});

/** A long member list inside the page's scroll area, drawn as far as it is in view. */
const ManyMemberRows = observer(function ManyMemberRows({
  rows,
  second,
  cell,
  scroller,
}: {
  rows: readonly ErList[];
  second: string;
  cell: Cell;
  scroller: HTMLDivElement | null;
}) {
  const body = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    if (scroller && body.current) {
      setMargin(
        body.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
      );
    }
  }, [scroller]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => dip(ROW_HEIGHT),
    scrollMargin: margin,
    overscan: 8,
  });
  return (
    <div ref={body} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => (
        <MemberRow
          key={`${String(rows[v.index].leadPoolIdleMemberId)}-${v.index}`}
          row={rows[v.index]}
          second={second}
          cell={cell}
          top={v.start - margin}
        />
      ))}
    </div>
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
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const choose = () =>
    void CommonSelectBottomSheetWidget.show({
      title: '选择公海名称',
      items: model.idleOptions,
      onSelected: (option) => void model.resetLeadPoolId(option),
    });
  const second = fixedColumn ? 'crm-rule__cell crm-rule__cell--fixed' : 'crm-rule__cell';
  return (
    <div className="crm-rule">
      <div className="crm-rule__scroll" ref={setScroller}>
        <div className="crm-rule__header">
          <div className="crm-rule__title">{title}</div>
          <div className="crm-rule__note">{note}</div>
          <div className="crm-form__row">
            <span className="crm-form__label">公海名称：</span>
            <div className="crm-rule__selector">
              <CommonSelectWidget text={model.currentIdleName} onTap={choose} />
            </div>
          </div>
        </div>
        <div className="crm-rule__table">
          <div className="crm-rule__row crm-rule__row--head">
            <div className="crm-rule__cell">成员名称</div>
            <div className={second}>{column}</div>
          </div>
          <LoadStateView state={model.placeholder} onReload={() => void model.load({ force: true })}>
            {() => {
              const rows = model.memberList;
              if (rows.length > ALL_ROWS_UP_TO) {
                return <ManyMemberRows rows={rows} second={second} cell={cell} scroller={scroller} />;
              }
              return rows.map((row, i) => (
                <MemberRow
                  key={`${String(row.leadPoolIdleMemberId)}-${i}`}
                  row={row}
                  second={second}
                  cell={cell}
                />
              ));
            }}
          </LoadStateView>
        </div>
      </div>
    </div>
  );
});
