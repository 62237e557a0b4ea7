import './schedule_detail_widgets.css';

/** The top colour of each kind's header; each fades into the page's grey. */
const TOPS: ReadonlyMap<number, string> = new Map([
  [1, '#FFEBEA'],
  [2, '#E2FFF1'],
  [3, '#E1F9FF'],
  [4, '#FFF5DE'],
  [5, '#E9F4FE'],
  [6, '#F4E7FF'],
]);

/** The header's gradient by kind; nothing for a kind the table lacks. */
export function ScheduleHeaderGradientWidget({ kind }: { kind: number | null }) {
  const top = kind === null ? undefined : TOPS.get(kind);
  if (!top) return null;
  return (
    <div
      className="schedule-detail-gradient"
      aria-hidden="true"
      style={{ background: `linear-gradient(to bottom, ${top}, #F5F5F5)` }}
    />
  );
}
