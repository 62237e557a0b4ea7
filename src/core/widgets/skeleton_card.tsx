import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { SkeletonBar } from './skeleton_bar';

/** A grey stand-in of a list card while its list loads: a title bar and `lines` text bars. */
export function SkeletonCard({ lines = 4, avatar = false }: { lines?: number; avatar?: boolean }) {
  return (
    <div
      className="skeleton-card"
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
      {avatar && <SkeletonBar width={30} height={30} round />}
      <div style={{ flex: 1 }}>
        <SkeletonBar width="45%" height={16} top={10} />
        {Array.from({ length: lines }, (_, i) => (
          <SkeletonBar key={i} width={`${80 - ((i * 17) % 35)}%`} top={10} />
        ))}
      </div>
    </div>
  );
}
