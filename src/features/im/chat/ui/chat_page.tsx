import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { ChatController, type ChatRow } from '../controllers/chat_controller';
import './chat_page.css';

/** What a row shows: a text as text; a custom message only as its kind. */
function bodyOf(row: ChatRow): string {
  const elem = row.message.elem;
  if (elem.kind === 'text') return elem.text;
  if (elem.kind === 'custom') return '[自定义消息]';
  return '[未知消息]';
}

const Row = observer(function Row({ row, controller }: { row: ChatRow; controller: ChatController }) {
  const self = row.message.isSelf;
  return (
    <div
      className={self ? 'chat-row chat-row--self' : 'chat-row'}
      data-message={row.key}
      data-state={row.state}
    >
      {!self && controller.isGroup && (
        <span className="chat-row__name">{row.message.senderName ?? row.message.sender}</span>
      )}
      <div className="chat-row__bubble">{bodyOf(row)}</div>
      {row.state === 'sending' && <span className="chat-row__state">发送中...</span>}
      {row.state === 'failed' && (
        <PressableButton className="chat-row__retry" onClick={() => controller.retry(row)}>
          发送失败，重发
        </PressableButton>
      )}
    </div>
  );
});

/** One conversation: history, new messages as they come, and the input. */
export const ChatPage = observer(function ChatPage() {
  const controller = useController(ChatController);
  const { list } = controller;
  const end = useRef<HTMLDivElement>(null);
  const last = list.rows.at(-1)?.key;
  // new messages keep the view at the bottom
  useEffect(() => {
    end.current?.scrollIntoView?.({ block: 'end' });
  }, [last]);

  if (controller.missing) {
    return (
      <div className="ion-page">
        <CommonAppBar title="聊天" />
        <div className="chat-page__missing">
          <p>会话对象不能为空</p>
          <PressableButton onClick={() => controller.back()}>返回</PressableButton>
        </div>
      </div>
    );
  }
  return (
    <div className="ion-page">
      <CommonAppBar
        title={controller.title}
        actions={
          controller.isSystem ? undefined : (
            <PressableButton aria-label="更多" onClick={() => controller.openMore()}>
              <IonIcon icon={ellipsisHorizontal} />
            </PressableButton>
          )
        }
      />
      <div className="chat-page__list" role="log" aria-label="聊天记录">
        {list.hasMore && (
          <PressableButton className="chat-page__more-older" onClick={() => void list.loadMore()}>
            查看更早的消息
          </PressableButton>
        )}
        {list.rows.map((row) => (
          <Row key={row.key} row={row} controller={controller} />
        ))}
        <div ref={end} />
      </div>
      {controller.isSystem ? (
        <div className="chat-page__readonly">系统助手会话，无法回复</div>
      ) : (
        <div className="chat-page__input">
          <textarea
            className="chat-page__field"
            rows={1}
            placeholder="请输入消息"
            aria-label="消息"
            value={controller.draft}
            onChange={(e) => controller.setDraft(e.target.value)}
          />
          <PressableButton className="chat-page__send" onClick={() => controller.send()}>
            发送
          </PressableButton>
        </div>
      )}
    </div>
  );
});
