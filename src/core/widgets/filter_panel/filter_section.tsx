/*
 * Lays out one group of filters under its title, which also names the section for assistive tech,
 * with `extra` after the content.
 */
import type { ReactNode } from 'react';
import './filter_panel_frame.css';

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
    <section className="filter-panel__section" aria-label={title}>
      <div className="filter-panel__section-title">{title}</div>
      {children}
      {extra}
    </section>
  );
}
