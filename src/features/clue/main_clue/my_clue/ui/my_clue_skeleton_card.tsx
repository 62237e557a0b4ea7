import { dip } from '@/core/utils/screen';
import './my_clue_skeleton_card.css';

function Bar({ width, height = 14, top = 8 }: { width: string | number; height?: number; top?: number }) {
  return (
    <div className="my-clue-skeleton__bar" style={{ width, height: dip(height), marginTop: dip(top) }} />
  );
}

/** The shape of a lead card while the list loads: grey bars where the sample row's texts would be. */
export function MyClueSkeletonCard() {
  return (
    <div className="my-clue-skeleton" aria-hidden="true">
      <div className="my-clue-skeleton__head">
        <Bar width="45%" height={18} top={0} />
        <Bar width={dip(40)} height={16} top={0} />
      </div>
      <Bar width="60%" />
      <Bar width="50%" />
      <Bar width="55%" />
      <Bar width="95%" />
      <Bar width="80%" />
      <div className="my-clue-skeleton__actions">
        <Bar width={dip(72)} height={30} top={0} />
        <Bar width={dip(72)} height={30} top={0} />
      </div>
    </div>
  );
}
