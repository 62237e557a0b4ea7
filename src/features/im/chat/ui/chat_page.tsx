import { IonContent, IonIcon } from '@ionic/react';
import { ellipsisHorizontal, imageOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PagedListView } from '@/core/paging/paged_list_view';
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

/** New messages drawn per frame: a card of an assistant is a few dozen elements. */
const ROWS_PER_FRAME = 4;

/** Over the oldest row while older pages remain. */
function olderPages(hasMore: boolean): ReactNode {
  return hasMore ? <div className="chat-page__more">加载中…</div> : null;
}

const MessageList = observer(function MessageList({ controller }: { controller: ChatController }) {
  // the scroll area stays while the rows come and go, so the list has it before its first page
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const list = controller.messages;
  // a plain array: the list asks the key of every row at each change of the rows
  const rows = list.rows;
  let content: ReactNode;
  if (rows.length === 0) {
    if (list.dataStatus === DataStatus.loading || list.dataStatus === DataStatus.none) {
      content = <div className="chat-page__hint">加载中…</div>;
    } else if (list.dataStatus === DataStatus.empty) {
      content = <div className="chat-page__hint">暂无消息</div>;
    } else {
      content = (
        <DataListenerWidget
          dataStatus={list.dataStatus}
          message={list.errorMessage}
          onReload={() => void list.refresh()}
        />
      );
    }
  } else {
    content = (
      <PagedListView
        list={{
          rows,
          dataStatus: list.dataStatus,
          errorMessage: list.errorMessage,
          footer: controller.olderPages,
        }}
        scrollElement={scroller}
        fromEnd
        // always after one's own message, wherever the list stood
        followRow={(i) => rows[i]?.message.isSelf === true && rows[i]?.state === 'sending'}
        renderFooter={() => olderPages(list.hasMore)}
        rowKey={(i) => list.listKeyAt(i)}
        estimateRowHeight={60}
        inset={0}
        rowsPerFrame={ROWS_PER_FRAME}
        renderRow={(i) => (rows[i] ? <ChatMessageRow controller={controller} row={rows[i]} /> : null)}
        onLoadMore={() => controller.loadOlder()}
      />
    );
  }
  return (
    // the scroller takes the focus when no row holds a control: it is named as what it is
    <div ref={setScroller} className="chat-page__list" role="region" aria-label="聊天记录">
      {content}
    </div>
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
