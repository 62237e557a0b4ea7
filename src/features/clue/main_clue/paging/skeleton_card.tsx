import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import './skeleton_card.css';

const SHIMMER = `linear-gradient(90deg, ${AppColors.shimmerBase} 25%, ${AppColors.shimmerHighlight} 50%, ${AppColors.shimmerBase} 75%)`;

/** A grey stand-in of a list card while its list loads: a title bar and `lines` text bars. */
export function SkeletonCard({ lines = 4, avatar = false }: { lines?: number; avatar?: boolean }) {
  const bar = (width: string, height = 12) => (
    <div
      className="clue-skeleton-bar"
      style={{
        width,
        height: dip(height),
        borderRadius: dip(3),
        marginTop: dip(10),
        backgroundImage: SHIMMER,
      }}
    />
  );
  return (
    <div
      className="clue-skeleton-card"
      aria-hidden="true"
      style={{
        background: AppColors.white,
        borderRadius: dip(8),
        padding: dip(15),
        marginBottom: dip(10),
        display: 'flex',
        gap: dip(10),
      }}
    >
      {avatar && (
        <div
          className="clue-skeleton-bar"
          style={{
            width: dip(30),
            height: dip(30),
            borderRadius: '50%',
            flexShrink: 0,
            backgroundImage: SHIMMER,
          }}
        />
      )}
      <div style={{ flex: 1 }}>
        {bar('45%', 16)}
        {Array.from({ length: lines }, (_, i) => (
          <div key={i}>{bar(`${80 - ((i * 17) % 35)}%`)}</div>
        ))}
      </div>
    </div>
  );
}
