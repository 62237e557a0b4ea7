import { memo } from 'react';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { notificationsOffOutline } from 'ionicons/icons';
import * as SystemUserUtils from '@/core/utils/system_user_utils';
import { AvatarWidget } from '@/core/widgets/avatar_widget';
import { ImageIcon } from '@/core/widgets/image_icon';
import { IM_RECEIVE_NOT_NOTIFY, type ImConversation } from '@/platform/im_client';
import { buildPreviewText } from '../../shared/assistant_preview_rules';
import { badgeText, messagePreview, timeText } from '../../shared/conversation_texts';
import { conversationRowUpgrades, useSettled } from '../../shared/settled_rows';

export interface ConversationRowActions {
  onTap(c: ImConversation): void;
  onMute(c: ImConversation): void;
  onPin(c: ImConversation): void;
  onDelete(c: ImConversation): void;
}

/** An assistant's preview with its count in blue, else the last message's text. */
function Preview({ c }: { c: ImConversation }) {
  const peer = c.userID ?? '';
  if (c.type !== 2 && SystemUserUtils.isSystemUser(peer)) {
    const unread = c.unreadCount ?? 0;
    const text = buildPreviewText(c.conversationID || peer, unread);
    const parts = unread > 0 ? text.split(`${unread} 条`) : [text];
    if (parts.length === 2) {
      return (
        <>
          {parts[0]}
          <b className="conversation-row__count">{`${unread} 条`}</b>
          {parts[1]}
        </>
      );
    }
    return <>{text}</>;
  }
  return <>{messagePreview(c.lastMessage)}</>;
}

/** Avatar, name, time, preview, muted mark and badge: plain elements, the same in both forms. */
function RowContent({ c, name, muted }: { c: ImConversation; name: string; muted: boolean }) {
  const badge = badgeText(c.unreadCount);
  return (
    <>
      <div className="conversation-row__avatar" slot="start">
        <AvatarWidget avatarUrl={c.faceUrl ?? null} name={name} size={44} radius={6} />
      </div>
      <div className="conversation-row__body">
        <div className="conversation-row__line">
          <span className="conversation-row__name">{name}</span>
          <span className="conversation-row__time">{timeText(c.lastMessage?.time)}</span>
        </div>
        <div className="conversation-row__line">
          <span className="conversation-row__preview">
            <Preview c={c} />
          </span>
          {muted && (
            <span className="conversation-row__muted" role="img" aria-label="免打扰">
              <ImageIcon icon={notificationsOffOutline} size={16} color="#999" />
            </span>
          )}
          {badge !== null && (
            <span className="conversation-row__badge" aria-label={`${badge} 条未读`}>
              {badge}
            </span>
          )}
        </div>
      </div>
    </>
  );
}

/**
 * One conversation: avatar, name, time, preview, muted mark, badge; swiped left, its actions.
 * A row first comes as a plain button; the swipe item (several Ionic components, the costly part
 * of a row) replaces it once the row has stayed in the page, so a fast scroll builds none for the
 * rows it passes. Drawn again only for a new record or new actions.
 */
export const CustomConversationItem = memo(function CustomConversationItem({
  c,
  actions,
}: {
  c: ImConversation;
  actions: ConversationRowActions;
}) {
  const settled = useSettled(conversationRowUpgrades);
  const name = c.showName || '未知会话';
  const muted = c.recvOpt === IM_RECEIVE_NOT_NOTIFY;
  const look = c.isPinned ? 'conversation-row conversation-row--pinned' : 'conversation-row';
  const content = <RowContent c={c} name={name} muted={muted} />;
  if (!settled) {
    return (
      <div className="conversation-row__light" data-conversation={c.conversationID}>
        <button type="button" className={`${look} conversation-row__tap`} onClick={() => actions.onTap(c)}>
          {content}
        </button>
      </div>
    );
  }
  return (
    <IonItemSliding data-conversation={c.conversationID}>
      <IonItem button detail={false} lines="none" className={look} onClick={() => actions.onTap(c)}>
        {content}
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption style={{ '--background': '#1890FF', flex: 4 }} onClick={() => actions.onMute(c)}>
          {muted ? '取消免打扰' : '免打扰'}
        </IonItemOption>
        <IonItemOption style={{ '--background': '#FF9718', flex: 3 }} onClick={() => actions.onPin(c)}>
          {c.isPinned ? '取消置顶' : '置顶'}
        </IonItemOption>
        <IonItemOption style={{ '--background': '#FF7373', flex: 3 }} onClick={() => actions.onDelete(c)}>
          删除
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
});
