import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { ImageIcon } from '@/core/widgets/image_icon';
import './timeline_row.css';

export interface TimelineRowProps {
  /** The month header above the row ("2025年03月"), when the row opens a month. */
  month?: string | null;
  /** The kind's icon; none keeps its place empty. */
  icon: string | null;
  user: string;
  time: string;
  /** What browser tests find the row by. */
  part: string;
  /** The row's content, hung from the timeline. */
  children: ReactNode;
}

/** One entry of a lead's timeline (a log entry, a call): month, icon, who, when, and its content. */
export function TimelineRow({ month, icon, user, time, part, children }: TimelineRowProps) {
  return (
    <div className="timeline-row" data-part={part}>
      {month ? <div className="timeline-row__month">{month}</div> : null}
      <div className="timeline-row__head">
        {icon ? (
          <ImageIcon icon={icon} size={dip(18)} color={AppColors.primary} />
        ) : (
          <span className="timeline-row__icon" />
        )}
        <span className="timeline-row__user">{user}</span>
        <span className="timeline-row__time">{time}</span>
      </div>
      <div className="timeline-row__line">{children}</div>
    </div>
  );
}
