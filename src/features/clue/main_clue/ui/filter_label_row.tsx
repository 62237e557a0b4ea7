import type { ReactNode } from 'react';
import '@/core/widgets/filter_panel/filter_panel_frame.css';

/** A row of a filter panel with its label on the left. */
export function FilterLabelRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="app-row filter-panel__label-row">
      <span className="filter-panel__label">{label}</span>
      <div className="filter-panel__cell">{children}</div>
    </div>
  );
}
