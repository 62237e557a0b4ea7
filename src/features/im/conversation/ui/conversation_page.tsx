/*
 * Draws the messages tab from one `ConversationController`. Rows and list status come down from
 * the controller to `PagedListView`; taps, swipe actions, reload and paging go back up to the
 * controller or its list. The page awaits none of those calls for its own drawing: as an observer
 * it draws again when the state it read changes, so a pin or a deletion shows once the list itself
 * has changed.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { addOutline, chatbubblesOutline, settingsOutline, trashBinOutline } from 'ionicons/icons';
import { PagedListView, type ListRows } from '@/core/paging/paged_list_view';
import { DataStatus } from '@/core/state/data_status';
import { useController } from '@/core/state/use_controller';
import { PressableButton } from '@/core/widgets/pressable_button';
import { ImConnectionNotice } from '../../ui/im_connection_notice';
import { ConversationController } from '../controllers/conversation_controller';
import { CustomConversationItem, type ConversationRowActions } from './custom_conversation_item';
import './conversation_page.css';

/** New rows drawn per frame (a row is a few plain elements, `CustomConversationItem`). */
const ROWS_PER_FRAME = 6;

const EMPTY = (
  <div className="conversation-page__empty">
    <IonIcon icon={chatbubblesOutline} style={{ fontSize: 64 }} aria-hidden="true" />
    <div>{'暂无会话\n 请点击右上角加号发起聊天'}</div>
  </div>
);

/** The messages tab: the conversations, newest first, with their actions. */
export const ConversationPage = observer(function ConversationPage() {
  const controller = useController(ConversationController);
  const { list } = controller;
  // Reading this getter also runs the group filter, which queues attribute reads for groups not
  // yet known. Such a group is drawn at first and leaves the rows later, if its attributes hide
  // it.
  const rows = controller.shownRows;
  // Rows are the filtered ones, while status, error and footer are the list's own, taken before
  // the filter.
  const shown: ListRows = {
    rows,
    dataStatus: list.dataStatus,
    errorMessage: list.errorMessage,
    footer: list.footer,
  };
  // Each row is memoized on its record and this object, so a fresh object per render would redraw
  // every row on screen.
  const actions = useMemo<ConversationRowActions>(
    () => ({
      onTap: (c) => controller.openChat(c),
      onMute: (c) => void controller.toggleMute(c),
      onPin: (c) => void controller.togglePin(c),
      onDelete: (c) => controller.askDelete(c),
    }),
    [controller],
  );
  // The list may ask for an index beyond the current rows: it then draws nothing and gets the key
  // -1 - i, so index 3 gives -4 and no two such indexes share a key.
  return (
    <div className="ion-page" data-tab-page="消息">
      <div className="conversation-page__bar">
        <h1 className="conversation-page__title">消息</h1>
        <PressableButton
          className="conversation-page__bar-button"
          aria-label="清空未读消息"
          onClick={() => void controller.askClearUnread()}
        >
          <IonIcon icon={trashBinOutline} />
        </PressableButton>
        <PressableButton
          className="conversation-page__bar-button"
          aria-label="设置"
          onClick={() => controller.openSettings()}
        >
          <IonIcon icon={settingsOutline} />
        </PressableButton>
      </div>
      <div className="conversation-page__search">
        <div className="conversation-page__search-field">搜索</div>
        <PressableButton
          className="conversation-page__plus"
          aria-label="发起聊天"
          onClick={() => controller.startConversation()}
        >
          <IonIcon icon={addOutline} />
        </PressableButton>
      </div>
      <ImConnectionNotice session={controller.session} />
      <PagedListView
        list={shown}
        rowKey={(i) => (rows[i] ? list.listKey(rows[i]) : -1 - i)}
        estimateRowHeight={68}
        // a jump through the list draws a screenful over two frames instead of in one long one
        rowsPerFrame={ROWS_PER_FRAME}
        renderRow={(i) => (rows[i] ? <CustomConversationItem c={rows[i]} actions={actions} /> : null)}
        placeholder={
          list.dataStatus === DataStatus.empty || list.dataStatus === DataStatus.none ? EMPTY : undefined
        }
        onReload={() => void controller.reload()}
        onLoadMore={() => list.loadMore()}
        onRefresh={() => list.refresh()}
      />
    </div>
  );
});
