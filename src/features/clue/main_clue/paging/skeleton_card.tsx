import { dip } from '@/core/utils/screen';
import './skeleton_card.css';

/** A grey stand-in of a list card while its list loads: a title bar and `lines` text bars. */
export function SkeletonCard({ lines = 4, avatar = false }: { lines?: number; avatar?: boolean }) {
  const bar = (width: string, height = 12) => (
    <div className="clue-skeleton-bar clue-skeleton-bar--line" style={{ width, height: dip(height) }} />
  );
  return (
    <div className="clue-skeleton-card" aria-hidden="true">
      {avatar && <div className="clue-skeleton-bar clue-skeleton-bar--avatar" />}
      <div className="clue-skeleton-card__lines">
        {bar('45%', 16)}
        {Array.from({ length: lines }, (_, i) => (
          <div key={i}>{bar(`${80 - ((i * 17) % 35)}%`)}</div>
        ))}
      </div>
    </div>
  );
}
