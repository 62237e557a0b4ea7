/*
 * Shows one lead as a card and starts what can be done with it: open it, score it, write a
 * follow-up or call. The card keeps no state of its own; it reads the lead from an observable box
 * and passes actions to the model or to the callbacks from the list. Scoring and calling go
 * through a dialog first, while a follow-up opens directly. The buttons lie inside a card that is
 * itself clickable, so each handler has to keep its click from reaching the card.
 */
import { askThen } from '@/features/clue/lead/controllers/ask_then';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { call, create } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import { dip } from '@/core/utils/screen';
import { MyRatingBarWidget } from '@/core/widgets/my_rating_bar_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import { CardOpenButton } from '@/core/widgets/card_open_button';
import type { MyClueItem } from '../../models/my_clue_item';
import type { MyClueListModel } from '../models/my_clue_list_model';
import { ImageIcon } from '@/core/widgets/image_icon';
import {
  displayOrPlaceholder,
  getMainPhoneNum,
  lastFollowContent,
  scoreText,
} from '../models/my_clue_card_text';
import './my_clue_item_widget.css';

export interface MyClueItemWidgetProps {
  /**
   * A box around the lead, not the lead itself: putting a new item into the box redraws the card
   * that reads it, without the list having to pass new props.
   */
  row: IObservableValue<MyClueItem>;
  model: MyClueListModel;
  onTap: (item: MyClueItem) => void;
  /** The follow-up page reported a save. */
  onFollowUpDone: () => void;
}

/**
 * Takes the box so that the lead is read when the dialog opens and the same box can be handed to
 * saveScore. A lead without a score starts at 0.
 */
function openScoreDialog(row: IObservableValue<MyClueItem>, model: MyClueListModel): void {
  const item = row.get();
  // A lead without an id gets no dialog at all, so the tap does nothing.
  if (item.leadId === null) return;
  void MyRatingBarWidget.show({
    score: item.score ?? 0,
    // The dialog isn't closed on confirm but after saveScore resolves. A falsy result leaves it
    // open with the user's choice, so the score can be confirmed again.
    onConfirm: (score) =>
      void model.saveScore(row, score).then((saved) => {
        // the dialog closes once the score is saved, unless the user closed it meanwhile
        if (saved && DialogService.isDialogShown) DialogService.dismissDialog();
      }),
  });
}

/**
 * submitAppAutoCall runs only from the callback given to askThen, so the tap alone places no call.
 * The item is the one the card was drawn with; a missing name leaves the quotes in the question
 * empty.
 */
function confirmCall(item: MyClueItem, model: MyClueListModel): void {
  askThen(
    { content: `是否呼叫用户名“${item.name ?? ''}”,是否呼叫` },
    () => void model.submitAppAutoCall(item),
  );
}

/** The card of one lead: name and score, contact, channel, case, last follow-up and the two actions. */
export const MyClueItemWidget = observer(function MyClueItemWidget({
  row,
  model,
  onTap,
  onFollowUpDone,
}: MyClueItemWidgetProps) {
  // Reading the box during render is what subscribes this observer to it. Read outside the render,
  // a replaced item would not redraw the card.
  const item = row.get();
  // null means there is no follow-up to show, and the whole line is left out below instead of
  // showing a placeholder as the channel lines do.
  const follow = lastFollowContent(item);
  return (
    <>
      <CardOpenButton label={item.name || '线索'} onPress={() => onTap(item)} />
      <div
        className="my-clue-card app-pressable"
        data-lead-id={item.leadId ?? undefined}
        onClick={() => onTap(item)}
      >
        <div className="app-row my-clue-card__head">
          <span className="app-ellipsis my-clue-card__name">{item.name ?? ''}</span>
          <PressableButton
            data-part="score"
            className="my-clue-card__score"
            onClick={(e) => {
              // Without this the click would bubble to the card's onClick and open the lead behind
              // the score dialog.
              e.stopPropagation();
              openScoreDialog(row, model);
            }}
          >
            {scoreText(item.score)}
          </PressableButton>
        </div>
        <div className="my-clue-card__line">
          <span className="my-clue-card__label">联系方式：</span>
          <span className="app-ellipsis my-clue-card__value my-clue-card__value--contact">
            {getMainPhoneNum(item)}
          </span>
        </div>
        <div className="my-clue-card__line">
          <span className="my-clue-card__label">渠道来源：</span>
          <span className="app-ellipsis my-clue-card__value">{displayOrPlaceholder(item.channelType)}</span>
        </div>
        <div className="my-clue-card__line">
          <span className="my-clue-card__label">渠道账户：</span>
          <span className="app-ellipsis my-clue-card__value">
            {displayOrPlaceholder(item.channelAccount)}
          </span>
        </div>
        {item.caseDetail ? (
          <div className="my-clue-card__line">
            <span className="my-clue-card__label">案情：</span>
            <span className="my-clue-card__text">{item.caseDetail}</span>
          </div>
        ) : null}
        {follow !== null ? (
          <div className="my-clue-card__line">
            <span className="my-clue-card__label">最近跟进：</span>
            <span className="my-clue-card__text">{follow}</span>
          </div>
        ) : null}
        <div className="my-clue-card__divider" />
        <div className="app-row my-clue-card__actions">
          <button
            type="button"
            className="app-row my-clue-card__action my-clue-card__action--follow app-pressable"
            onClick={(e) => {
              // Keeps the card from opening the lead as well, which would start two navigations
              // from one tap.
              e.stopPropagation();
              void model.openFollowUp(item, onFollowUpDone);
            }}
          >
            <ImageIcon icon={create} size={dip(14)} color={AppColors.primary} />
            写跟进
          </button>
          <button
            type="button"
            className="app-row my-clue-card__action my-clue-card__action--call app-pressable"
            onClick={(e) => {
              // Same rule as the other buttons: the tap must end here, or the lead would open
              // along with the call question.
              e.stopPropagation();
              confirmCall(item, model);
            }}
          >
            <ImageIcon icon={call} size={dip(14)} color={AppColors.white} />
            打电话
          </button>
        </div>
      </div>
    </>
  );
});
