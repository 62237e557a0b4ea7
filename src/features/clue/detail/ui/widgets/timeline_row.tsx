import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { ImageIcon } from '@/core/widgets/image_icon';
import { monthHeaderText, rowTimeText, showsMonthHeader } from '../../models/month_header';
import './timeline_row.css';

export interface TimelineRowProps {
  /** The row's time ("yyyy-MM-dd HH:mm:ss"); the month header and the time text come from it. */
  time: string | null;
  /** The time of the row before (undefined for the first row). */
  previousTime: string | null | undefined;
  /** A row after one without a time opens a month (the log's rule; the calls' is otherwise). */
  afterUntimed?: boolean;
  /** The kind's icon; none keeps its place empty. */
  icon: string | null;
  user: string;
  /** What browser tests find the row by. */
  part: string;
  /** The row's content, hung from the timeline. */
  children: ReactNode;
}

/** One entry of a lead's timeline (a log entry, a call): month, icon, who, when, and its content. */
export function TimelineRow(p: TimelineRowProps) {
  const { time, previousTime, icon, user, part, children } = p;
  const first = previousTime === undefined;
  const opens = showsMonthHeader(previousTime, time, { afterUntimed: p.afterUntimed ?? false }, first);
  return (
    <div className="timeline-row" data-part={part}>
      {opens ? <div className="timeline-row__month">{monthHeaderText(time)}</div> : null}
      <div className="app-row timeline-row__head">
        {icon ? (
          <ImageIcon icon={icon} size={dip(18)} color={AppColors.primary} />
        ) : (
          <span className="timeline-row__icon" />
        )}
        <span className="app-ellipsis timeline-row__user">{user}</span>
        <span className="timeline-row__time">{rowTimeText(time)}</span>
      </div>
      <div className="timeline-row__line">{children}</div>
    </div>
  );
}
