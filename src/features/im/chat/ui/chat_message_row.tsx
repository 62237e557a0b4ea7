/*
 * Lays out one chat row and picks the body that suits its message. The row component decides the
 * side, the avatar, the sender's name and the sending or retry mark, then hands the row to
 * MessageBody, which chooses a component by the element's kind. Both read from the same controller
 * and row, and taps on avatars, pictures, files and the retry button end in controller calls.
 */
import { observer } from 'mobx-react-lite';
import { isSystemUser } from '@/core/utils/system_user_utils';
import { AvatarWidget } from '@/core/widgets/avatar_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { ChatController } from '../controllers/chat_controller';
import type { ChatRow } from '../models/chat_row';
import { BusinessMessageCard } from './business_message_card';
import { FileMessage, ImageMessage, SoundMessage } from './chat_media';
import { ChatText } from './chat_text';

function senderName(row: ChatRow): string {
  // An empty name counts as missing here, so the account id takes its place, and the result is an
  // empty string when both are absent.
  const m = row.message;
  return m.senderName || m.sender || '';
}

/** What a message holds: its text, a business card of an assistant, or a box for the rest. */
const MessageBody = observer(function MessageBody({
  controller,
  row,
}: {
  controller: ChatController;
  row: ChatRow;
}) {
  const elem = row.message.elem;
  if (elem.kind === 'text') {
    return (
      <div className="chat-row__bubble">
        <ChatText text={elem.text} />
      </div>
    );
  }
  switch (elem.kind) {
    // The card component has its own fallback box for custom data that gives no card, so nothing
    // is checked here.
    case 'custom':
      return <BusinessMessageCard controller={controller} row={row} />;
    case 'image':
      // The whole element is passed on, so the controller can choose the address to open; the row
      // itself may be showing the thumbnail.
      return <ImageMessage elem={elem} onOpen={() => void controller.openImage(elem)} />;
    case 'sound':
      // No open handler is passed, because a voice message plays inside its row.
      return <SoundMessage elem={elem} />;
    case 'file':
      return <FileMessage elem={elem} onOpen={() => void controller.openFile(elem)} />;
    case 'video':
      return <div className="chat-row__box">[视频]</div>;
    case 'location':
      return (
        <div className="chat-row__box">{elem.description ? `[位置] ${elem.description}` : '[位置]'}</div>
      );
    // Kinds without a case of their own still take a place in the list, so the reader sees that a
    // message arrived.
    default:
      return <div className="chat-row__box">[暂不支持的消息]</div>;
  }
});

/** One message, left for others and right for one's own; a refused one offers "重发". */
export const ChatMessageRow = observer(function ChatMessageRow({
  controller,
  row,
}: {
  controller: ChatController;
  row: ChatRow;
}) {
  const self = row.message.isSelf;
  const name = senderName(row);
  // Decides between a button and a plain span around the same avatar. A colleague's avatar opens
  // the sender; a system account's does not react to taps, and one's own rows draw no avatar at
  // all.
  const tappable = !self && !isSystemUser(row.message.sender);
  return (
    <div className={self ? 'chat-row chat-row--self' : 'chat-row'} data-state={row.state}>
      {!self &&
        (tappable ? (
          <PressableButton
            className="chat-row__avatar"
            aria-label={`${name}的资料`}
            onClick={() => controller.openSender(row.message)}
          >
            <AvatarWidget name={name} avatarUrl={row.message.senderFaceUrl} size={36} radius={4} />
          </PressableButton>
        ) : (
          <span className="chat-row__avatar">
            <AvatarWidget name={name} avatarUrl={row.message.senderFaceUrl} size={36} radius={4} />
          </span>
        ))}
      <div className="chat-row__column">
        {!self && controller.showsSenderNames && <div className="chat-row__name">{name}</div>}
        {row.state === 'sent' ? (
          <MessageBody controller={controller} row={row} />
        ) : (
          // the mark beside the bubble of a message on its way or refused
          <div className="chat-row__line">
            {row.state === 'failed' ? (
              <PressableButton className="chat-row__retry" onClick={() => controller.retry(row)}>
                重发
              </PressableButton>
            ) : (
              <span className="chat-row__sending">发送中</span>
            )}
            <MessageBody controller={controller} row={row} />
          </div>
        )}
      </div>
    </div>
  );
});
