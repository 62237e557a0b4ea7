/*
 * Draws one appointment record as a card of labelled lines and opens a bottom sheet with the
 * actions it allows. The sheet's options carry string codes, and the menu callback switches on
 * those codes, so the option list and the switch must change together. Viewing the customer goes
 * back to the parent through onTap, because the list and the search open the detail in different
 * ways; the other actions use the model passed in.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { PressableButton } from '@/core/widgets/pressable_button';
import { BottomSheetCommonWidget } from '@/core/widgets/bottom_sheet_common_widget';
import { LabelTextModel } from '@/core/models/label_text_model';
import type { RecordClueListModel } from '../controllers/record_clue_list_model';
import type { RecordClueItem } from '../models/record_clue_item';
import { AllocationRecordWidget } from './allocation_record_widget';
import { openModifyInterview } from './modify_interview_member_widget';
import '../../ui/clue_card.css';
import './record_clue_item_widget.css';
import { askThen } from '@/features/clue/lead/controllers/ask_then';

/** The actions a record offers: change and cancel only before the customer signed in. */
function recordMenuOptions(row: RecordClueItem): LabelTextModel[] {
  // These two are offered for each record; with canChange true the sheet shows codes '1' to '4',
  // otherwise '1' and '2' alone.
  const options = [new LabelTextModel('查看分配轨迹', '1'), new LabelTextModel('查看客户信息', '2')];
  if (row.canChange) options.push(new LabelTextModel('更改面谈', '3'), new LabelTextModel('取消预约', '4'));
  return options;
}

/**
 * Takes a plain string, so callers turn null into '' first; the label then still shows with an
 * empty value.
 */
function Line({ label, value, primary }: { label: string; value: string; primary?: boolean }) {
  return (
    <div className="app-ellipsis record-clue-item__line">
      <span className="record-clue-item__label">{label}：</span>
      <span
        className={
          primary ? 'record-clue-item__value record-clue-item__value--primary' : 'record-clue-item__value'
        }
      >
        {value}
      </span>
    </div>
  );
}

/** One appointment record; its three-dot menu holds the record's actions. */
export const RecordClueItemWidget = observer(function RecordClueItemWidget({
  row,
  model,
  onTap,
}: {
  row: RecordClueItem;
  model: RecordClueListModel;
  /** "查看客户信息". */
  onTap: () => void;
}) {
  // The options are built at each tap, so the sheet follows canChange as it stands when it opens.
  const openMenu = () =>
    void BottomSheetCommonWidget.show(recordMenuOptions(row), (option) => {
      // There is no default branch: an option added without a case here closes nothing and calls
      // nothing from this switch.
      switch (option.value) {
        case '1':
          void AllocationRecordWidget.show(model, row);
          break;
        case '2':
          onTap();
          break;
        case '3':
          openModifyInterview(model, row);
          break;
        case '4':
          // The cancellation is handed to askThen as a callback instead of being called here, and
          // it identifies the booking by leadId, not by leadInterviewId.
          askThen({ content: '是否确定取消客户的邀约?' }, () => void model.onInterviewCancel(row.leadId));
          break;
      }
    });
  // The fallback keeps slice from failing on a missing name; 张三 gives the avatar 张, and no name
  // gives a blank one.
  const name = row.leadName ?? '';
  return (
    <div className="app-card record-clue-item" data-lead-interview-id={String(row.leadInterviewId ?? '')}>
      <div aria-hidden="true" className="app-centre clue-card__avatar">
        {name.slice(0, 1)}
      </div>
      <div className="clue-card__body">
        <div className="clue-card__name app-ellipsis">{name}</div>
        <Line label="联系电话" value={row.phone} primary />
        <Line label="预约状态" value={row.stateLabel} />
        <Line label="所属人" value={row.inviterOnlyName ?? ''} />
        <Line label="协作人" value={row.interviewName ?? ''} />
        <Line label="预约时间" value={`${row.inviteTime ?? ''} ${row.appointmentTime ?? ''}`} />
        <Line label="签到时间" value={row.signTime ?? ''} />
      </div>
      <PressableButton aria-label="更多操作" className="record-clue-item__more" onClick={openMenu}>
        <IonIcon icon={ellipsisVertical} aria-hidden="true" className="record-clue-item__more-icon" />
      </PressableButton>
    </div>
  );
});
