import { SkeletonBar } from './skeleton_bar';
import './skeleton_card.css';

/** A grey stand-in of a list card while its list loads: a title bar and `lines` text bars. */
export function SkeletonCard({ lines = 4, avatar = false }: { lines?: number; avatar?: boolean }) {
  return (
    <div className="skeleton-card" aria-hidden="true">
      {avatar && <SkeletonBar width={30} height={30} round />}
      <div className="skeleton-card__lines">
        <SkeletonBar width="45%" height={16} top={10} />
        {Array.from({ length: lines }, (_, i) => (
          <SkeletonBar key={i} width={`${80 - ((i * 17) % 35)}%`} top={10} />
        ))}
      </div>
    </div>
  );
}
