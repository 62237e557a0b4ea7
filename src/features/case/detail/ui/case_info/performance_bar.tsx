/*
 * Shows how a settlement splits by share, as a total, a segmented bar and a list. One component
 * takes a finished chart; the other first turns performance data into such a chart and hands it
 * on, so both end in the same markup. Rows and colours are worked out once per render, and the bar
 * and the list walk the same array, which keeps a segment and its line matched in order and
 * colour.
 */
import type { ProjectSettlementChartData } from '../../models/project_settlement_chart_data';
import type { PerformanceData } from '../../utils/performance_util';
import {
  buildColorMap,
  chartFromPerformance,
  flexValue,
  percentText,
  ratioLabel,
  shareAmountText,
  shownRatios,
  totalText,
} from './case_info_rules';
import './case_info_tab.css';

/**
 * Used by the bar and the list alike when a label has no entry in the colour map, so segment and
 * dot still agree.
 */
const NO_COLOUR = '#1890FF';

/** The income total, a bar split by share and one line per share. */
export function PerformanceSegmentedBarSection({ chart }: { chart: ProjectSettlementChartData | null }) {
  const items = shownRatios(chart);
  // Colours are looked up by label, so two rows with the same label get the same colour.
  const colours = buildColorMap(items);
  // a changed share or amount draws the bar afresh, so it grows again
  const key = items
    .map((r) => `${ratioLabel(r)}:${String(r.shareRatio)}:${String(r.actuallyAmount)}`)
    .join('|');
  // The bar and the list are siblings keyed by the same text; the "l" in front of the list's key
  // keeps the two keys distinct.
  return (
    <div className="pf">
      <div className="pf__total">
        总收入：<strong>{totalText(chart)}</strong>
      </div>
      <div className="pf__bar" key={key} aria-hidden="true">
        {items.map((r, i) => (
          <span key={i} className="pf__slot" style={{ flexGrow: flexValue(r.shareRatio) }}>
            <span className="pf__fill" style={{ background: colours.get(ratioLabel(r)) ?? NO_COLOUR }} />
          </span>
        ))}
      </div>
      {items.length > 0 ? (
        <ul className="pf__list" key={`l${key}`}>
          {items.map((r, i) => (
            <li key={i} className="app-row pf__line">
              <span className="pf__dot" style={{ background: colours.get(ratioLabel(r)) ?? NO_COLOUR }} />
              <span className="pf__label">{ratioLabel(r)}</span>
              <strong className="pf__amount">{shareAmountText(r.actuallyAmount)}</strong>
              <span className="pf__percent">({percentText(r.shareRatio, { zero: '0%' })})</span>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/** The same block over a split computed here; `colorSeed` picks the members' first colour. */
export function PerformanceSegmentedBarFromPerformanceData({
  data,
  colorSeed,
}: {
  data: PerformanceData;
  colorSeed: number;
}) {
  return <PerformanceSegmentedBarSection chart={chartFromPerformance(data, colorSeed)} />;
}
