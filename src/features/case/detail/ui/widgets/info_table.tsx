/*
 * Shows labelled texts as a section in the order given, with the title as both its heading and its
 * accessible name.
 */
import type { CaseInfoItem } from '../../models/case_info_item';
import '../case_detail_page.css';

/** A titled table of labelled rows; nothing when there are none. */
export function InfoTable({ title, rows }: { title: string; rows: readonly CaseInfoItem[] }) {
  if (rows.length === 0) return null;
  // The label is the React key, so two rows of one table must not share it.
  return (
    <section className="case-detail-plain__section" aria-label={title}>
      <h2 className="case-detail-plain__title">{title}</h2>
      {rows.map((row) => (
        <div key={row.label} className="case-detail-plain__row">
          <span className="case-detail-plain__label">{row.label}</span>
          <span className="case-detail-plain__value">{row.value}</span>
        </div>
      ))}
    </section>
  );
}
