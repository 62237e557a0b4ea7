/*
 * Lays out the bottom action bar and turns taps into the callbacks it receives. The bar keeps no
 * state and does no work of its own: the flags decide which actions are offered, and the parent
 * carries them out. Calling, booking and writing a follow-up are direct buttons, while the edit
 * and more buttons build a list of rows, show it in a bottom sheet and dispatch on the chosen
 * row's value.
 */
import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  call,
  chevronUp,
  createOutline,
  ellipsisHorizontal,
  documentTextOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { LabelTextModel } from '@/core/models/label_text_model';
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { BottomSheetCommonWidget } from '@/core/widgets/bottom_sheet_common_widget';
import { ImageIcon } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import './detail_bottom_widget.css';

/**
 * Every callback is required even when its action is hidden, so the parent passes them all and
 * controls visibility through the flags alone.
 */
export interface DetailBottomWidgetProps {
  onCall: () => void;
  onWriteFollowUp: () => void;
  onEditInfo: () => void;
  onTransfer: () => void;
  onGiveUp: () => void;
  onEditCase: () => void;
  onBookInterview: () => void;
  onEditMessage: () => void;
  onAllocate: () => void;
  showCall: boolean;
  /** The call request is on its way: the call button takes no taps. */
  calling: boolean;
  showBookInterview: boolean;
  showEditCase: boolean;
  /**
   * Replaces the transfer and give-up rows of the more sheet with the single allocate row; the
   * other buttons do not depend on it.
   */
  allocationOnly: boolean;
}

/**
 * One labelled button of the bar. The small arrow marks an item that opens a sheet, and it is off
 * by default.
 */
function Item({
  label,
  icon,
  onTap,
  arrow = false,
}: {
  label: string;
  icon: string;
  onTap: () => void;
  arrow?: boolean;
}) {
  return (
    <PressableButton className="cd-bottom__item" onClick={onTap}>
      <ImageIcon icon={icon} size={dip(22)} color={AppColors.textMedium} />
      <span className="cd-bottom__label">
        {label}
        {arrow ? <ImageIcon icon={chevronUp} size={dip(10)} color={AppColors.textMedium} /> : null}
      </span>
    </PressableButton>
  );
}

/** The round call icon: it never changes, so it is drawn once for the bar. */
const CallIcon = memo(function CallIcon() {
  return <IonIcon icon={call} aria-hidden="true" />;
});

/** The lead's actions: call, book, follow up, and the 编辑 and 更多 sheets. */
export const DetailBottomWidget = observer(function DetailBottomWidget(p: DetailBottomWidgetProps) {
  // The rows are built at each tap, so the sheet reflects the flags as of the latest render.
  const openEdit = () => {
    const rows = [
      new LabelTextModel('编辑信息', 'edit_info'),
      new LabelTextModel('编辑客户留言', 'edit_message'),
    ];
    if (p.showEditCase) rows.push(new LabelTextModel('编辑案情', 'edit_case'));
    // Rows are matched by value, not by label, so a label can be reworded freely, but a new row
    // also needs a branch here or choosing it does nothing.
    void BottomSheetCommonWidget.show(rows, (row) => {
      if (row.value === 'edit_info') p.onEditInfo();
      else if (row.value === 'edit_message') p.onEditMessage();
      else if (row.value === 'edit_case') p.onEditCase();
    });
  };
  const openMore = () => {
    // The two lists exclude each other: the sheet offers either allocation alone or transfer and
    // give-up together, never a mix.
    const rows = p.allocationOnly
      ? [new LabelTextModel('分配', 'allocation')]
      : [new LabelTextModel('转让他人', 'forward'), new LabelTextModel('放弃跟进', 'give_up')];
    void BottomSheetCommonWidget.show(rows, (row) => {
      if (row.value === 'allocation') p.onAllocate();
      else if (row.value === 'forward') p.onTransfer();
      else if (row.value === 'give_up') p.onGiveUp();
    });
  };
  // The call and booking buttons are left out entirely when their flags are false, while the other
  // three are always present.
  return (
    <div className="cd-bottom" data-part="bottom-bar">
      {p.showCall ? (
        <PressableButton
          className="cd-bottom__call"
          aria-label="呼叫"
          disabled={p.calling}
          onClick={p.onCall}
        >
          <CallIcon />
        </PressableButton>
      ) : null}
      {p.showBookInterview ? (
        <Item label="预约面谈" icon={calendarOutline} onTap={p.onBookInterview} />
      ) : null}
      <Item label="写跟进" icon={createOutline} onTap={p.onWriteFollowUp} />
      <Item label="编辑" icon={documentTextOutline} onTap={openEdit} arrow />
      <Item label="更多" icon={ellipsisHorizontal} onTap={openMore} />
    </div>
  );
});
