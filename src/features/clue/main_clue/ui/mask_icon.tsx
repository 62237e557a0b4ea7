import { memo } from 'react';

export interface MaskIconProps {
  /** An icon's SVG as a data URL (the filled ionicons). */
  icon: string;
  size: number;
  color: string;
}

/**
 * A one-colour icon drawn by CSS from its SVG: far cheaper than an icon element per list row,
 * which keeps long lists smooth while rows come and go.
 */
export const MaskIcon = memo(function MaskIcon({ icon, size, color }: MaskIconProps) {
  const url = `url("${icon}")`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        backgroundColor: color,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
      }}
    />
  );
});
