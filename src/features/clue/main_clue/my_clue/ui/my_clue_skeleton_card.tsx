import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { ClueColors } from '../../ui/clue_colors';

function Bar({ width, height = 14, top = 8 }: { width: string | number; height?: number; top?: number }) {
  return (
    <div
      style={{
        width,
        height: dip(height),
        marginTop: dip(top),
        borderRadius: dip(4),
        background: ClueColors.skeleton,
      }}
    />
  );
}

/** The shape of a lead card while the list loads: grey bars where the sample row's texts would be. */
export function MyClueSkeletonCard() {
  return (
    <div
      className="my-clue-skeleton"
      aria-hidden="true"
      style={{ background: AppColors.white, borderRadius: dip(10), padding: dip(15), marginBottom: dip(10) }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <Bar width="45%" height={18} top={0} />
        <Bar width={dip(40)} height={16} top={0} />
      </div>
      <Bar width="60%" />
      <Bar width="50%" />
      <Bar width="55%" />
      <Bar width="95%" />
      <Bar width="80%" />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dip(27), marginTop: dip(16) }}>
        <Bar width={dip(72)} height={30} top={0} />
        <Bar width={dip(72)} height={30} top={0} />
      </div>
    </div>
  );
}
