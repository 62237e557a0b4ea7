import { memo } from 'react';
import { CardOpenButton } from '@/core/widgets/card_open_button';
import { PressableButton } from '@/core/widgets/pressable_button';
import { examineFinalMap, examineFinalStatusColor } from '../../examine_const';
import type { MyExamineItemModel } from '../models/my_examine_item_model';
import '@/core/widgets/common_widgets.css';
import './examine_item_widget.css';

// the value is the line's own text: a scrolled list draws new cards every frame
function Line({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="app-ellipsis examine-item__line">
      <span className="examine-item__label">{label}：</span>
      {value ?? ''}
    </div>
  );
}

/** A status chip in its status's colour; a status outside the table has no border. */
function ExamineStatusChip({ status, text }: { status: number | null; text: string }) {
  const color = status === null ? undefined : examineFinalStatusColor.get(status);
  return (
    <span
      data-part="status"
      className={color ? 'examine-item__status examine-item__status--framed' : 'examine-item__status'}
      style={color ? { color, borderColor: color } : undefined}
    >
      {text}
    </span>
  );
}

/**
 * One approval of either list: its kind, case, time and submitter, then its state or, with
 * `decide`, its decisions (1 agrees, 2 rejects). The actions take the row, so a list hands every
 * card the same functions and a card is drawn again only when its own props change.
 */
export const ExamineItemWidget = memo(function ExamineItemWidget({
  item,
  statusText,
  decide,
  busy,
  onOpen,
}: {
  item: MyExamineItemModel;
  statusText: string;
  decide: ((status: 1 | 2, item: MyExamineItemModel) => void) | null;
  busy: boolean;
  onOpen: (item: MyExamineItemModel) => void;
}) {
  const kind = item.type === null ? '' : (examineFinalMap.get(item.type) ?? '');
  const open = () => onOpen(item);
  const button = (label: string, className: string, status: 1 | 2) => (
    <PressableButton
      className={className}
      disabled={busy}
      onClick={(e) => {
        e.stopPropagation();
        decide?.(status, item);
      }}
    >
      {label}
    </PressableButton>
  );
  return (
    <>
      <CardOpenButton label={kind || '审批'} onPress={open} />
      <div className="app-card examine-item" data-approval-id={String(item.approvalId ?? '')} onClick={open}>
        <div className="app-ellipsis examine-item__kind">{kind}</div>
        <Line label="案件名称" value={item.projectName} />
        <Line label="发起时间" value={item.createTime} />
        <Line label="提交人" value={item.createUserName} />
        <div className="examine-item__actions">
          {decide ? (
            <>
              {button('驳回', 'examine-item__button', 2)}
              {button('同意', 'examine-item__button examine-item__button--primary', 1)}
            </>
          ) : (
            <ExamineStatusChip status={item.finalStatus} text={statusText} />
          )}
        </div>
      </div>
    </>
  );
});
