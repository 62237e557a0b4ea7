/*
 * Draws an assistant's message as a card. The controller turns the row into a card object, and
 * that object decides what appears: its message fills the text, its mark picks an image, and its
 * canDecide flag brings the two buttons. Taps go back to the controller, which opens the card or
 * takes the decision, so the component holds no state of its own. As a MobX observer it draws
 * again when the observable values it read change.
 */
import { observer } from 'mobx-react-lite';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { ChatController } from '../controllers/chat_controller';
import type { ChatRow } from '../models/chat_row';
import './business_message_card.css';

const MARKS = {
  passed: { src: 'assets/svg/ic_approval_passed.svg', label: '已通过' },
  rejected: { src: 'assets/svg/ic_approval_rejected.svg', label: '已驳回' },
} as const;

/** An assistant's card: title, subtitle, text, the decision's mark and, where due, 驳回 and 同意. */
export const BusinessMessageCard = observer(function BusinessMessageCard({
  controller,
  row,
}: {
  controller: ChatController;
  row: ChatRow;
}) {
  const card = controller.cardOf(row);
  const m = card?.message;
  // A row whose data yields no card, or a card without a message, still gets a visible box in the
  // list.
  if (!card || !m) return <div className="chat-row__box">[自定义消息]</div>;
  const mark = card.mark === null ? null : MARKS[card.mark];
  // While a decision on this card runs, both buttons are disabled, so a second tap cannot send the
  // opposite answer.
  const busy = controller.isDeciding(card);
  return (
    <div className="business-card">
      <PressableButton className="business-card__body" onClick={() => void controller.openCard(card)}>
        <div className="business-card__title">{m.title ?? ''}</div>
        {m.subTitle ? <div className="business-card__subtitle">{m.subTitle}</div> : null}
        <div className="business-card__content">{m.content ?? ''}</div>
      </PressableButton>
      {mark && <img className="business-card__mark" src={mark.src} alt={mark.label} />}
      {card.canDecide && (
        <div className="business-card__actions">
          <button
            type="button"
            className="business-card__button business-card__button--reject"
            disabled={busy}
            onClick={() => void controller.decide(card, false)}
          >
            驳回
          </button>
          <button
            type="button"
            className="business-card__button business-card__button--agree"
            disabled={busy}
            onClick={() => void controller.decide(card, true)}
          >
            同意
          </button>
        </div>
      )}
    </div>
  );
});
