/*
 * Draws the comments it is given and reports a tap on a dustbin through `onDelete`; it holds no
 * list state and removes no row itself. The only state is in each avatar, which remembers that its
 * picture failed to load.
 */
import { trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ImageIcon } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { JsonId } from '@/core/utils/json_readers';
import type { ScheduleComment } from '../../models/schedule_comment';
import { InitialBadge } from './dynamic_list_widget';
import './tab_bodies.css';

/** The author's picture; a missing or broken one gives the initial badge. */
function CommentAvatar({ url, name }: { url: string | null; name: string | null }) {
  // Kept per avatar, so one broken picture leaves the other rows alone.
  const [broken, setBroken] = useState(false);
  // An empty url counts as missing too, so no image is requested for it.
  if (!url || broken) return <InitialBadge name={name} />;
  return (
    <img className="app-inline-centre detail-tab__avatar" src={url} alt="" onError={() => setBroken(true)} />
  );
}

/** The comments, each with its dustbin; the delete action asks before it deletes. */
export function CommentListWidget({
  items,
  onDelete,
}: {
  /**
   * Rows are keyed by id as text; a null id falls back to the position, so the third row becomes
   * `i2`.
   */
  items: readonly ScheduleComment[];
  /**
   * Receives the id as it stands, null included, so the handler must cope with a comment without
   * one.
   */
  onDelete: (id: JsonId | null) => void;
}) {
  if (items.length === 0) return <div className="detail-tab__empty">暂无评论</div>;
  return (
    <ul className="detail-tab__list" aria-label="评论">
      {items.map((c, i) => (
        <li
          key={c.id === null ? `i${i}` : String(c.id)}
          className="app-row detail-tab__row detail-tab__row--comment"
        >
          <span className="app-row detail-tab__line">
            <CommentAvatar url={c.avatar} name={c.createBy} />
            <span className="detail-tab__name app-ellipsis detail-tab__name--grow">{c.createBy ?? ''}</span>
            <span className="detail-tab__time">{c.createTime ?? ''}</span>
            <PressableButton
              className="app-inline-centre detail-tab__delete"
              aria-label="删除评论"
              onClick={() => onDelete(c.id)}
            >
              <ImageIcon icon={trashOutline} size={16} color="#FF6A65" />
            </PressableButton>
          </span>
          <span className="detail-tab__message">{c.message ?? ''}</span>
        </li>
      ))}
    </ul>
  );
}
