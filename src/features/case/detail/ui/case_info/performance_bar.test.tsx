// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { buildPerformance } from '../../utils/performance_util';
import { PerformanceSegmentedBarFromPerformanceData } from './performance_bar';

afterEach(cleanup);

describe('the share bar of a split computed here', () => {
  it('takes the split’s percents as percent: 1 is 1 % and 0.5 is 0.5 %, in label and width', () => {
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
    expect(lines).toEqual(['张伟10.00(1%)', '李娜5.00(0.5%)', '律所所得925.00(92.5%)', '税费60.00(6%)']);
    const widths = [...container.querySelectorAll<HTMLElement>('.pf__slot')].map((el) => el.style.flexGrow);
    expect(widths).toEqual(['10', '5', '925', '60']);
    expect(container.querySelector('.pf__total')?.textContent).toBe('总收入：¥1,000');
  });
});
