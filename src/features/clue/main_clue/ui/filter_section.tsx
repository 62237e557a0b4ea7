/*
 * Stacks a bold title, the given content and an optional extra block below it, and names the
 * section by the same title for assistive technology.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';

/** A titled block of a filter panel. */
export function FilterSection({
  title,
  children,
  extra,
}: {
  title: string;
  children: ReactNode;
  extra?: ReactNode;
}) {
  return (
    <section style={{ marginTop: dip(18) }} aria-label={title}>
      <div style={{ fontSize: sip(15), fontWeight: 700, color: AppColors.text, marginBottom: dip(10) }}>
        {title}
      </div>
      {children}
      {extra}
    </section>
  );
}
