import { dip } from '@/core/utils/screen';
import './skeleton_bar.css';

export interface SkeletonBarProps {
  /** A length in dip, or a percentage of the row. */
  width: number | string;
  /** In dip. */
  height?: number;
  /** Space above, in dip. */
  top?: number;
  /** A circle (an avatar) instead of a text line. */
  round?: boolean;
}

/**
 * A grey bar where a text line (or an avatar) will be while a list loads, with the app's one
 * shimmer: a text line is a bar rounded by half its height.
 */
export function SkeletonBar({ width, height = 12, top = 0, round = false }: SkeletonBarProps) {
  return (
    <div
      className="skeleton-bar"
      style={{
        width: typeof width === 'number' ? dip(width) : width,
        height: dip(height),
        marginTop: dip(top),
        borderRadius: round ? '50%' : dip(height / 2),
        flexShrink: 0,
      }}
    />
  );
}
