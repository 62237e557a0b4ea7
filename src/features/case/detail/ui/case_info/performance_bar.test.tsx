// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { buildPerformance } from '../../utils/performance_util';
import { ProjectSettlementChartData } from '../../models/project_settlement_chart_data';
import {
  PerformanceSegmentedBarFromPerformanceData,
  PerformanceSegmentedBarSection,
} from './performance_bar';

// Removes the rendered bar after each test, so no markup is carried into the next case.
afterEach(cleanup);

describe('the share bar of a split computed here', () => {
  it('takes the split’s percents as percent: 1 is 1 % and 0.5 is 0.5 %, in label and width', () => {
    // Of 1000, 1 % is 10, 0.5 % is 5 and tax at 6 % is 60; the firm gets the remaining 92.5 %, or
    // 925. Shares below and at 1 are where a fraction could be mistaken for a percent.
    const data = buildPerformance(
      { contractAmountText: '1000' },
      [
        { holdingUserName: '张伟', holdingProportion: 1 },
        { holdingUserName: '李娜', holdingProportion: '0.5' },
      ],
      { projectTax: 6, firmIncomeLabel: null },
    );
    const { container } = render(<PerformanceSegmentedBarFromPerformanceData data={data} colorSeed={0} />);
    const lines = [...container.querySelectorAll('.pf__line')].map((li) => li.textContent);
    // textContent joins name, amount and percent without spaces, hence the run-together strings.
    expect(lines).toEqual(['张伟¥10(1%)', '李娜¥5(0.5%)', '律所所得¥925(92.5%)', '税费¥60(6%)']);
    const widths = [...container.querySelectorAll<HTMLElement>('.pf__slot')].map((el) => el.style.flexGrow);
    // Widths are flex weights in tenths of a percent, so 0.5 gives 5 and 92.5 gives 925; they add
    // up to 1000.
    expect(widths).toEqual(['10', '5', '925', '60']);
    expect(container.querySelector('.pf__total')?.textContent).toBe('总收入：¥1,000');
  });
});

describe('the share list', () => {
  // amount as sent, its line's amount and percent as shown
  it.each<[unknown, unknown, string]>([
    [740740.71, 60, '¥740,740.71 (60%)'],
    [1234567.5, 12.5, '¥1,234,567.5 (12.5%)'],
    [undefined, 10, '¥0 (10%)'],
    [null, 10, '¥0 (10%)'],
    [0, 5, '¥0 (5%)'],
    [12345.6, 100, '¥12,345.6 (100%)'],
  ])('an amount of %s at %s reads %s', (actuallyAmount, shareRatio, shown) => {
    // For undefined the spread leaves the key out altogether, so a missing amount is tested apart
    // from an explicit null; both must read ¥0.
    const chart = ProjectSettlementChartData.fromJson({
      entrustAmount: 100,
      ratioList: [{ name: '张伟', shareRatio, ...(actuallyAmount === undefined ? {} : { actuallyAmount }) }],
    });
    const { container } = render(<PerformanceSegmentedBarSection chart={chart} />);
    // The chart has a single share, so the first matching line is the one under test.
    const text = (cls: string) => container.querySelector(`.pf__line .${cls}`)?.textContent;
    expect(`${text('pf__amount')} ${text('pf__percent')}`).toBe(shown);
  });
});
