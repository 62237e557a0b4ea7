import { memo, useEffect, useState } from 'react';
import { notificationsOffOutline } from 'ionicons/icons';
import * as SystemUserUtils from '@/core/utils/system_user_utils';
import { whenIdle } from '@/core/utils/when_idle';
import { AvatarWidget } from '@/core/widgets/avatar_widget';
import { ImageIcon } from '@/core/widgets/image_icon';
import { IM_RECEIVE_NOT_NOTIFY, type ImConversation } from '@/platform/im_client';
import { buildPreviewText } from '../../shared/assistant_preview_rules';
import { badgeText, messagePreview, timeText } from '../../shared/conversation_texts';
import { rowSwipe } from './row_swipe';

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
 * Avatar, name, time, preview, muted mark and badge: the avatar and the two lines are the row's
 * own grid cells, no wrappers (a scroll brings a few new rows a frame, each laid out whole).
 */
function RowContent({ c, name, muted }: { c: ImConversation; name: string; muted: boolean }) {
  const badge = badgeText(c.unreadCount);
  return (
    <>
      <AvatarWidget avatarUrl={c.faceUrl ?? null} name={name} size={44} radius={6} />
      <span className="conversation-row__line">
        <span className="conversation-row__name">{name}</span>
        <span className="conversation-row__time">{timeText(c.lastMessage?.time)}</span>
      </span>
      <span className="conversation-row__line">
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
      </span>
    </>
  );
}

/**
 * True once the thread has been idle after the row was placed. The swipe's actions lie off to the
 * row's side: drawn with it, they were about a quarter of the layout of the rows a scroll brings.
 */
function useIdleSinceMount(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => (idle ? undefined : whenIdle(() => setIdle(true))), [idle]);
  return idle;
}

/** 免打扰, 置顶 and 删除 beside the row, reached by swiping it left. */
function SwipeActions({
  c,
  muted,
  actions,
}: {
  c: ImConversation;
  muted: boolean;
  actions: ConversationRowActions;
}) {
  return (
    <div className="conversation-swipe__actions">
      <button
        type="button"
        className="conversation-swipe__action conversation-swipe__action--mute"
        onClick={() => actions.onMute(c)}
      >
        {muted ? '取消免打扰' : '免打扰'}
      </button>
      <button
        type="button"
        className="conversation-swipe__action conversation-swipe__action--pin"
        onClick={() => actions.onPin(c)}
      >
        {c.isPinned ? '取消置顶' : '置顶'}
      </button>
      <button
        type="button"
        className="conversation-swipe__action conversation-swipe__action--delete"
        onClick={() => actions.onDelete(c)}
      >
        删除
      </button>
    </div>
  );
}

/**
 * One conversation: avatar, name, time, preview, muted mark, badge; swiped left, its actions
 * (drawn once the thread is idle after the row came).
 * The swipe moves the row box's own horizontal offset, snapping shut or open (`rowSwipe`): no web
 * component and no scroller of its own a row, so a fast scroll through thousands of rows draws
 * each in a few elements.
 * Drawn again only for a new record or new actions.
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
  const look = c.isPinned ? 'conversation-row conversation-row--pinned' : 'conversation-row';
  const withActions = useIdleSinceMount();
  return (
    <div className="conversation-swipe" data-conversation={c.conversationID} {...rowSwipe}>
      <button type="button" className={look} onClick={() => actions.onTap(c)}>
        <RowContent c={c} name={name} muted={muted} />
      </button>
      {withActions && <SwipeActions c={c} muted={muted} actions={actions} />}
    </div>
  );
});
