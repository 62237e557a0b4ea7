import { SkeletonBar } from '@/core/widgets/skeleton_bar';
import './my_clue_skeleton_card.css';

/** The shape of a lead card while the list loads: grey bars where the sample row's texts would be. */
export function MyClueSkeletonCard() {
  return (
    <div className="my-clue-skeleton" aria-hidden="true">
      <div className="my-clue-skeleton__head">
        <SkeletonBar width="45%" height={18} />
        <SkeletonBar width={40} height={16} />
      </div>
      <SkeletonBar width="60%" height={14} top={8} />
      <SkeletonBar width="50%" height={14} top={8} />
      <SkeletonBar width="55%" height={14} top={8} />
      <SkeletonBar width="95%" height={14} top={8} />
      <SkeletonBar width="80%" height={14} top={8} />
      <div className="my-clue-skeleton__actions">
        <SkeletonBar width={72} height={30} />
        <SkeletonBar width={72} height={30} />
      </div>
    </div>
  );
}
