import { IonContent, IonIcon } from '@ionic/react';
import { ellipsisHorizontal, imageOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import { UploadSourceSheet } from '@/core/widgets/image_select_preview/upload_source_sheet';
import { ImConnectionNotice } from '../../ui/im_connection_notice';
import { ChatController } from '../controllers/chat_controller';
import { ChatMessageRow } from './chat_message_row';
import './chat_page.css';

/** Over the oldest row while older pages remain. One component for good: a new one each render would be mounted again. */
function OlderPagesHeader({ context }: { context?: { hasMore: boolean } }) {
  return context?.hasMore ? <div className="chat-page__more">加载中…</div> : null;
}
const LIST_PARTS = { Header: OlderPagesHeader };

const MessageList = observer(function MessageList({ controller }: { controller: ChatController }) {
  const list = controller.messages;
  const rows = list.rows.slice();
  const firstIndex = controller.firstItemIndex;
  if (rows.length === 0) {
    if (list.dataStatus === DataStatus.loading || list.dataStatus === DataStatus.none) {
      return <div className="chat-page__hint">加载中…</div>;
    }
    if (list.dataStatus === DataStatus.empty) return <div className="chat-page__hint">暂无消息</div>;
    return (
      <DataListenerWidget
        dataStatus={list.dataStatus}
        message={list.errorMessage}
        onReload={() => void list.refresh()}
      />
    );
  }
  const last = rows[rows.length - 1];
  return (
    <Virtuoso
      className="chat-page__list"
      // the scroller takes the focus when no row holds a control: it is named as what it is
      role="region"
      aria-label="聊天记录"
      data={rows}
      firstItemIndex={firstIndex}
      initialTopMostItemIndex={rows.length - 1}
      computeItemKey={(_, row) => row.key}
      startReached={() => controller.loadOlder()}
      // follows new messages while at the bottom, and always after one's own
      followOutput={(atBottom) =>
        atBottom || (last.message.isSelf && last.state === 'sending') ? 'auto' : false
      }
      context={{ hasMore: list.hasMore }}
      components={LIST_PARTS}
      itemContent={(_, row) => <ChatMessageRow controller={controller} row={row} />}
    />
  );
});

const Composer = observer(function Composer({ controller }: { controller: ChatController }) {
  return (
    <form
      className="chat-page__composer"
      onSubmit={(e) => {
        e.preventDefault();
        controller.send();
      }}
    >
      <PressableButton
        className="chat-page__picture"
        aria-label="选择图片"
        onClick={() =>
          void DialogService.showBottomSheet(
            () => (
              <UploadSourceSheet
                onAlbum={() => void controller.sendPicture('album')}
                onCamera={() => void controller.sendPicture('camera')}
              />
            ),
            { label: '选择图片' },
          )
        }
      >
        <IonIcon icon={imageOutline} />
      </PressableButton>
      <textarea
        className="chat-page__input"
        aria-label="消息"
        placeholder="请输入消息"
        rows={1}
        value={controller.draft}
        onChange={(e) => controller.setDraft(e.target.value)}
      />
      <button className="chat-page__send" type="submit" disabled={controller.draft.trim() === ''}>
        发送
      </button>
    </form>
  );
});

/** One conversation: its messages and the input; an assistant's conversation cannot be answered. */
export const ChatPage = observer(function ChatPage() {
  const controller = useController(ChatController);
  if (!controller.target) {
    return (
      <>
        <CommonAppBar />
        <IonContent>
          <div className="chat-page__missing">
            <p>会话对象不能为空</p>
            <PressableButton className="chat-page__back" onClick={() => controller.back()}>
              返回
            </PressableButton>
          </div>
        </IonContent>
      </>
    );
  }
  return (
    <>
      <CommonAppBar
        title={controller.title || undefined}
        actions={
          controller.isSystem ? undefined : (
            <PressableButton
              className="chat-page__action"
              aria-label="更多"
              onClick={() => controller.openProfile()}
            >
              <IonIcon icon={ellipsisHorizontal} />
            </PressableButton>
          )
        }
      />
      <IonContent scrollY={false}>
        <div className="chat-page">
          <ImConnectionNotice session={controller.session} />
          <div className="chat-page__messages">
            <MessageList controller={controller} />
          </div>
          {controller.isSystem ? (
            // covers the input: nothing can be typed or sent to an assistant
            <div className="chat-page__readonly" onPointerDown={(e) => e.preventDefault()}>
              系统助手会话，无法回复
            </div>
          ) : (
            <Composer controller={controller} />
          )}
        </div>
      </IonContent>
    </>
  );
});
