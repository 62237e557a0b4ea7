import type { ReactNode } from 'react';
import { dip } from '@/core/utils/screen';
import { CommonButton } from './common_button';

/** The full-width button in a page's footer band; the band's class is the page's own. */
export function FooterButton({
  className,
  onPressed,
  children,
}: {
  className: string;
  onPressed: () => void;
  children: ReactNode;
}) {
  return (
    <div className={className}>
      <CommonButton height={dip(44)} radius={dip(6)} onPressed={onPressed}>
        {children}
      </CommonButton>
    </div>
  );
}
