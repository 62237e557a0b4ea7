/*
 * Draws one booking as a card that opens its lead when tapped and offers sign-in or revoke as the
 * row's flags allow. A press on either button leads to a confirmation, and from there to the
 * model's write; once that gives a reply, the model reloads the list and the counts. The card
 * keeps no state of its own, so what it shows changes through the item it is given.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { arrowUndoOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { PressableButton } from '@/core/widgets/pressable_button';
import { CardOpenButton } from '@/core/widgets/card_open_button';
import type { ReceptionModel } from '../controllers/reception_model';
import type { MyClueReceptionItem } from '../models/my_clue_reception_item';
import { receptionStateLabel } from '../models/reception_state_labels';
import './reception_item_widget.css';
import { askThen } from '@/features/clue/lead/controllers/ask_then';

function Field({ label, value, primary }: { label: string; value: string; primary?: boolean }) {
  return (
    <span className="app-ellipsis reception-item__field">
      <span className="reception-item__label">{label}：</span>
      <span
        className={primary ? 'reception-item__value reception-item__value--primary' : 'reception-item__value'}
      >
        {value}
      </span>
    </span>
  );
}

/**
 * Just null and undefined become empty; a count of 0 is still shown as "0", which a plain
 * truthiness test would lose.
 */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The sign-in confirmation text of a booking. */
function signConfirmText(item: MyClueReceptionItem): string {
  // A booking without a contact or a name leaves empty quotes in the question, never the word
  // "null".
  return `是否确认签到 电话号:“${item.phone}”;客户姓名:“${item.leadName ?? ''}”的预约?`;
}

/** The revoke confirmation text of a booking. */
function revokeConfirmText(item: MyClueReceptionItem): string {
  return `是否撤销签到客户姓名:“${item.leadName ?? ''}”的预约?`;
}

/** One booking of the reception list, with the actions its row offers. */
export const ReceptionItemWidget = observer(function ReceptionItemWidget({
  item,
  model,
  onTap,
}: {
  item: MyClueReceptionItem;
  model: ReceptionModel;
  /**
   * Runs from the card's surface and from the CardOpenButton beside it, so both ways of opening a
   * row must stay wired to the same callback.
   */
  onTap: () => void;
}) {
  // The write sits in the callback, not in the press itself. Its promise is voided because the
  // model handles the reply and the reload, and the card has nothing to wait for.
  const askSign = () => askThen({ content: signConfirmText(item) }, () => void model.sureClientSign(item));
  const askRevoke = () =>
    askThen({ content: revokeConfirmText(item) }, () => void model.cancelClientSign(item));
  const button = (label: string, icon: string, red: boolean, onClick: () => void) => (
    <PressableButton
      className={
        red ? 'app-row reception-item__action reception-item__action--red' : 'app-row reception-item__action'
      }
      onClick={(e) => {
        // The buttons lie inside the card, whose own onClick is onTap; without this a press on
        // "签到" would also open the lead detail.
        e.stopPropagation();
        onClick();
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" className="reception-item__action-icon" />
      {label}
    </PressableButton>
  );
  // The state is compared with null because 0 is a real code, shown as "预约中". A missing sign-in
  // time drops its field entirely, while other fields keep their label with an empty value. The
  // two action flags are tested separately: a row with both set gets both buttons, and one with
  // neither gets no action bar.
  return (
    <>
      <CardOpenButton label={item.leadName || '接待'} onPress={onTap} />
      <div
        className="app-card reception-item"
        data-lead-interview-id={text(item.leadInterviewId)}
        onClick={onTap}
      >
        <div className="app-row reception-item__head">
          <span className="app-ellipsis reception-item__name">{item.leadName ?? ''}</span>
          {item.state !== null && (
            <span data-part="state" className="reception-item__state">
              {receptionStateLabel(item.state)}
            </span>
          )}
        </div>
        {/* the number is never cut: a sign-in time that does not fit goes to the next line */}
        <div className="reception-item__line reception-item__line--wrap">
          <span data-part="phone" className="reception-item__phone">
            <Field label="联系电话" value={item.phone} primary />
          </span>
          {item.signTime ? <Field label="签到时间" value={item.signTime} /> : null}
        </div>
        <div className="reception-item__line">
          <span className="reception-item__cell">
            <Field label="所属人" value={text(item.inviterName)} />
          </span>
          <span className="reception-item__cell">
            <Field label="协作人" value={text(item.interviewName)} />
          </span>
        </div>
        <div className="reception-item__line">
          <Field label="预约时间" value={`${item.inviteTime ?? ''} ${text(item.appointmentTime)}`} />
        </div>
        <div className="reception-item__divider" />
        <div className="reception-item__line">
          <span className="reception-item__cell">
            <Field label="推送来源" value={item.inviterFirmName ?? ''} />
          </span>
          <span className="reception-item__cell">
            <Field label="面谈次数" value={text(item.signCount)} />
          </span>
        </div>
        {(item.offersRevokeSign || item.offersSign) && (
          <div className="reception-item__actions">
            {item.offersRevokeSign && button('撤销签到', arrowUndoOutline, true, askRevoke)}
            {item.offersSign && button('签到', checkmarkCircleOutline, false, askSign)}
          </div>
        )}
      </div>
    </>
  );
});
