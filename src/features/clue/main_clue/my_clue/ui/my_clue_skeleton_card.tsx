import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { SkeletonBar } from '@/core/widgets/skeleton_bar';

/** The shape of a lead card while the list loads: grey bars where the sample row's texts would be. */
export function MyClueSkeletonCard() {
  return (
    <div
      className="my-clue-skeleton"
      aria-hidden="true"
      style={{ background: AppColors.white, borderRadius: dip(10), padding: dip(15), marginBottom: dip(10) }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <SkeletonBar width="45%" height={18} />
        <SkeletonBar width={40} height={16} />
      </div>
      <SkeletonBar width="60%" height={14} top={8} />
      <SkeletonBar width="50%" height={14} top={8} />
      <SkeletonBar width="55%" height={14} top={8} />
      <SkeletonBar width="95%" height={14} top={8} />
      <SkeletonBar width="80%" height={14} top={8} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dip(27), marginTop: dip(16) }}>
        <SkeletonBar width={72} height={30} />
        <SkeletonBar width={72} height={30} />
      </div>
    </div>
  );
}
