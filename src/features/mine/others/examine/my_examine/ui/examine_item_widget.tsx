import { observer } from 'mobx-react-lite';
import { CardOpenButton } from '@/core/widgets/card_open_button';
import { PressableButton } from '@/core/widgets/pressable_button';
import { examineFinalMap, examineFinalStatusColor } from '../../examine_const';
import type { MyExamineItemModel } from '../models/my_examine_item_model';
import './examine_item_widget.css';

function Line({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="examine-item__line">
      <span className="examine-item__label">{label}：</span>
      <span className="examine-item__value">{value ?? ''}</span>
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

interface ExamineDecisionButtons {
  onReject: () => void;
  onAgree: () => void;
  busy: boolean;
}

/** One approval of either list: its kind, case, time and submitter, then its state or decisions. */
export const ExamineItemWidget = observer(function ExamineItemWidget({
  item,
  statusText,
  decisions,
  onTap,
}: {
  item: MyExamineItemModel;
  statusText: string;
  decisions: ExamineDecisionButtons | null;
  onTap: () => void;
}) {
  const kind = item.type === null ? '' : (examineFinalMap.get(item.type) ?? '');
  const button = (label: string, className: string, onClick: () => void) => (
    <PressableButton
      className={className}
      disabled={decisions?.busy}
      onClick={(e) => {
        e.stopPropagation();
        onClick();
      }}
    >
      {label}
    </PressableButton>
  );
  return (
    <>
      <CardOpenButton label={kind || '审批'} onPress={onTap} />
      <div className="examine-item" data-approval-id={String(item.approvalId ?? '')} onClick={onTap}>
        <div className="examine-item__kind">{kind}</div>
        <Line label="案件名称" value={item.projectName} />
        <Line label="发起时间" value={item.createTime} />
        <Line label="提交人" value={item.createUserName} />
        <div className="examine-item__divider" />
        <div className="examine-item__actions">
          {decisions ? (
            <>
              {button('驳回', 'examine-item__button', decisions.onReject)}
              {button('同意', 'examine-item__button examine-item__button--primary', decisions.onAgree)}
            </>
          ) : (
            <ExamineStatusChip status={item.finalStatus} text={statusText} />
          )}
        </div>
      </div>
    </>
  );
});
