/*
 * Draws the activity log as plain rows, and supplies the round initial badge that the comment list
 * also uses when an avatar is missing.
 */
import type { ScheduleComment } from '../../models/schedule_comment';
import { initialOf } from './tab_body_texts';
import './tab_bodies.css';

/**
 * Without a name the badge is still drawn, only empty, so the rows stay aligned. It is hidden from
 * screen readers because the name stands beside it as text.
 */
export function InitialBadge({ name }: { name: string | null }) {
  return (
    <span className="app-inline-centre detail-tab__badge" aria-hidden="true">
      {initialOf(name)}
    </span>
  );
}

/** The schedule's activity log, in the backend's order; rows do not react to taps. */
export function DynamicListWidget({ items }: { items: readonly ScheduleComment[] }) {
  // An empty log returns early, so no empty list is announced.
  if (items.length === 0) return <div className="detail-tab__empty">暂无动态</div>;
  return (
    <ul className="detail-tab__list" aria-label="动态">
      {items.map((d, i) => (
        <li key={d.id === null ? `i${i}` : String(d.id)} className="app-row detail-tab__row">
          <InitialBadge name={d.createBy} />
          <span className="app-column detail-tab__texts">
            <span className="app-row detail-tab__line">
              <span className="detail-tab__name">{d.createBy ?? ''}</span>
              <span className="detail-tab__message detail-tab__message--one-line">{d.message ?? ''}</span>
            </span>
            <span className="detail-tab__time">{d.createTime ?? ''}</span>
          </span>
        </li>
      ))}
    </ul>
  );
}
