import type { ReactNode } from 'react';
import { dip } from '@/core/utils/screen';
import { CommonButton } from './common_button';

/**
 * The full-width button in a page's footer band; the band's class is the page's own. Without
 * `onPressed` the button is disabled (its colour then says so, when given).
 */
export function FooterButton({
  className,
  onPressed,
  backgroundColor,
  children,
}: {
  className: string;
  onPressed: (() => void) | undefined;
  backgroundColor?: string;
  children: ReactNode;
}) {
  return (
    <div className={className}>
      <CommonButton height={dip(44)} radius={dip(6)} backgroundColor={backgroundColor} onPressed={onPressed}>
        {children}
      </CommonButton>
    </div>
  );
}
