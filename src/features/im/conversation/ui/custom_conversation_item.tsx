import { memo } from 'react';
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { notificationsOffOutline } from 'ionicons/icons';
import * as SystemUserUtils from '@/core/utils/system_user_utils';
import { AvatarWidget } from '@/core/widgets/avatar_widget';
import { IM_RECEIVE_NOT_NOTIFY, type ImConversation } from '@/platform/im_client';
import { buildPreviewText } from '../../shared/assistant_preview_rules';
import { badgeText, messagePreview, timeText } from '../../shared/conversation_texts';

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

/**
 * One conversation: avatar, name, time, preview, muted mark, badge; swiped left, its actions.
 * Drawn again only for a new record or new actions: the list redraws every frame while it adds
 * rows, and each row is several Ionic components.
 */
export const CustomConversationItem = memo(function CustomConversationItem({
  c,
  actions,
}: {
  c: ImConversation;
  actions: ConversationRowActions;
}) {
  const name = c.showName || '未知会话';
  const muted = c.recvOpt === IM_RECEIVE_NOT_NOTIFY;
  const badge = badgeText(c.unreadCount);
  return (
    <IonItemSliding data-conversation={c.conversationID}>
      <IonItem
        button
        detail={false}
        lines="none"
        className={c.isPinned ? 'conversation-row conversation-row--pinned' : 'conversation-row'}
        onClick={() => actions.onTap(c)}
      >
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
              <IonIcon
                icon={notificationsOffOutline}
                aria-label="免打扰"
                className="conversation-row__muted"
              />
            )}
            {badge !== null && (
              <span className="conversation-row__badge" aria-label={`${badge} 条未读`}>
                {badge}
              </span>
            )}
          </div>
        </div>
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
