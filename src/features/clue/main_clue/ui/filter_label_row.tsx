import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';

const LABEL_WIDTH = 70;

/** A row of a filter panel with its label on the left. */
export function FilterLabelRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: dip(44), marginTop: dip(10) }}>
      <span
        style={{ width: dip(LABEL_WIDTH), flexShrink: 0, fontSize: sip(14), color: AppColors.textSecondary }}
      >
        {label}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}
