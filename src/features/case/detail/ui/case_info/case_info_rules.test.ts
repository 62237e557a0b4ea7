/*
 * Pins down the display rules of case information: percent texts and bar weights, segment colours,
 * totals, lawyer detection, merged member rows, settlement labels and row layout. Most inputs are
 * plain JSON turned into models through fromJson, so parsing is exercised together with the rules.
 * The last group starts one step earlier, running buildPerformance and passing its result to
 * chartFromPerformance to check colours, percents and amounts. The rules are called directly,
 * without rendering.
 */
import { describe, expect, it } from 'vitest';
import { CaseDetailProjectHolding } from '@/core/models/case_detail_project_holding';
import { ProjectSettlementChartData } from '../../models/project_settlement_chart_data';
import { buildPerformance } from '../../utils/performance_util';
import {
  buildColorMap,
  buildMemberRows,
  chartFromPerformance,
  colorFromCode,
  firstChar,
  flexValue,
  formatCaseInfoLabel,
  isLawyer,
  percentText,
  rowTopAligned,
  settlementLabel,
  shownRatios,
  totalText,
} from './case_info_rules';

/**
 * Building the models from JSON lets a case leave a field out, which matters to rules that treat a
 * missing flag or id differently from one that was sent.
 */
const holding = (json: Record<string, unknown>) => CaseDetailProjectHolding.fromJson(json);
const chart = (json: Record<string, unknown>) => ProjectSettlementChartData.fromJson(json);

describe('shares', () => {
  // the backend sends percents: no share is ever taken as a fraction
  it.each([
    [33.5, '33.5%'],
    ['30', '30%'],
    [1, '1%'],
    [0.5, '0.5%'],
    [0.05, '0.1%'],
    [12.345, '12.3%'],
    [0, '-'],
    [-3, '-'],
    [null, '-'],
    ['abc', '-'],
  ])('%s shows %s', (value, text) => {
    // One decimal is kept with halves rounded up, so 0.05 becomes 0.1, and a trailing ".0" is
    // dropped, so 1.0 reads "1%". Zero, negatives, null and text that is no number share the "-".
    expect(percentText(value)).toBe(text);
  });

  it('weighs the bar by the same unit and decimal as the labels', () => {
    // Weights are tenths of a percent: 33.5 times 10 is 335. A share of 0.01 gives 0.1, which
    // rounds to 0 and is lifted to 1 so its segment keeps some width.
    expect([flexValue(33.5), flexValue(0.5), flexValue(0), flexValue(0.01)]).toEqual([335, 5, 1, 1]);
  });
});

describe('colours of the settlement bar', () => {
  // Names are m0, m1 and so on by position. They must differ, because the colour map is keyed by
  // label.
  const items = (codes: (string | null)[]) =>
    chart({
      ratioList: codes.map((code, i) => ({ name: `m${i}`, shareRatio: 10, displayColorCode: code })),
    }).ratioList!;

  it('keeps an item’s own code and gives the others the palette, skipping colours in use', () => {
    // Own codes are entered in a first pass, which is why m1 leads the map. In the second pass m0
    // finds the palette's first colour taken by m1 and gets the second, and m2 gets the third.
    const map = buildColorMap(items([null, '#47B169', null]));
    expect([...map.entries()]).toEqual([
      ['m1', '#47B169'],
      ['m0', '#F23E2C'],
      ['m2', '#2F7DE1'],
    ]);
  });

  it('repeats by the size of the map once the palette is spent', () => {
    // Seven palette colours serve m0 to m6. For m7 the map holds 7 entries and 7 % 7 is 0, so it
    // restarts at the first colour; m8 gets index 8 % 7 = 1.
    const map = buildColorMap(items(Array.from({ length: 9 }, () => null)));
    expect(map.get('m6')).toBe('#F6BD16');
    expect(map.get('m7')).toBe('#47B169');
    expect(map.get('m8')).toBe('#F23E2C');
  });

  it.each([
    ['1890ff', '#1890FF'],
    ['#801890FF', 'rgba(24, 144, 255, 0.502)'],
    ['#18F', null],
    ['', null],
    ['#GGGGGG', null],
  ])('code %s reads %s', (code, colour) => {
    // Eight digits put alpha first: hex 80 is 128, and 128 / 255 rounds to 0.502. The three-digit
    // CSS shorthand is not accepted, and the leading "#" is optional.
    expect(colorFromCode(code)).toBe(colour);
  });

  it('shows only shares above 0 and a total from the text as sent', () => {
    const c = chart({
      entrustAmount: 12000,
      entrustAmountText: ' 12000.00 ',
      ratioList: [
        { name: 'a', shareRatio: 0 },
        { name: 'b', shareRatio: 20 },
      ],
    });
    // A share of 0 is left out of the shown list.
    expect(shownRatios(c).map((r) => r.name)).toEqual(['b']);
    // The sent text wins over the numeric amount and keeps its two decimals; just the spaces
    // around it go. The amount is formatted with separators when no text came.
    expect(totalText(c)).toBe('¥12000.00');
    expect(totalText(chart({ entrustAmount: 1234.5 }))).toBe('¥1,234.5');
    expect(totalText(null)).toBe('-');
  });
});

describe('members and lawyers', () => {
  it.each([
    [{ isLawyer: true, holdingUserPost: 1 }, true],
    [{ isLawyer: false, holdingUserPost: 4 }, false],
    [{ holdingUserPost: 7 }, true],
    [{ holdingUserPost: 2 }, false],
    [{ isLawyer: 'TRUE ' }, true],
    [{ isLawyer: 2 }, true],
    [{ isLawyer: 'yes' }, false],
    [{ isLawyer: 0, holdingUserPost: 4 }, false],
  ])('%j is a lawyer: %s', (json, lawyer) => {
    // A flag that was sent decides alone, so false beats lawyer post 4. Posts 4 and 7 count when
    // the flag is missing. As text, "true" passes in any case and with spaces around it, but "yes"
    // does not.
    expect(isLawyer(holding(json))).toBe(lawyer);
  });

  it('merges a member’s rows into one line of posts, in order of first appearance', () => {
    // Rows with a positive id merge by id, the others by name, and the two nameless rows meet
    // under "-". The repeated post 4 is listed once, and post 9 has no label, so it adds nothing.
    const rows = buildMemberRows([
      holding({ holdingUserId: 5, holdingUserName: '张伟', holdingUserPost: 4 }),
      holding({ holdingUserName: '李娜', holdingUserPost: 2 }),
      holding({ holdingUserId: 5, holdingUserName: '张伟', holdingUserPost: 1 }),
      holding({ holdingUserId: 5, holdingUserName: '张伟', holdingUserPost: 4 }),
      holding({ holdingUserName: '李娜', holdingUserPost: 9 }),
      holding({ holdingUserPost: 3 }),
      holding({ holdingUserPost: 3 }),
    ]);
    expect(rows).toEqual([
      { name: '张伟', post: '主办律师、成案人' },
      { name: '李娜', post: '所属人' },
      { name: '-', post: '协作人' },
    ]);
  });

  it.each([
    [[{ holdingUserPost: 4, paymentType: 3 }], '预留结款押金'],
    [[{ holdingUserPost: 4, paymentType: 2 }], '按办案进度分期'],
    [[{ holdingUserPost: 4, paymentType: 0 }], '立即结算'],
    [[{ holdingUserPost: 1, paymentType: 3 }], '立即结算'],
  ])('settlement of %j is %s', (rows, label) => {
    // The payment type is read from the holding with post 4. Type 3 on post 1 is therefore
    // ignored, and type 0 on post 4 also ends at the default.
    expect(settlementLabel(rows.map(holding))).toBe(label);
  });

  it.each([
    ['  李娜', '李'],
    ['', '-'],
    ['𠀋家', '𠀋'],
  ])('avatar of %j is %s', (name, letter) => {
    // The last name begins with a character stored as two UTF-16 units; taking the first unit
    // alone would show a broken glyph.
    expect(firstChar(name)).toBe(letter);
  });
});

describe('information rows', () => {
  it.each([
    ['案由', '案由：'],
    ['案由：', '案由：'],
    ['', '：'],
  ])('label %j shows %j', (label, shown) => {
    expect(formatCaseInfoLabel(label)).toBe(shown);
  });

  it('starts long values and free text at the top', () => {
    // The limit of 18 is inclusive, so 19 characters are the first to move up. The free-text label
    // does so even with an empty value.
    expect(rowTopAligned('案由', 'x'.repeat(18))).toBe(false);
    expect(rowTopAligned('案由', 'x'.repeat(19))).toBe(true);
    expect(rowTopAligned('备注', '')).toBe(true);
  });
});

describe('colours of a split computed here', () => {
  // Members hold 30 and 20 percent and tax takes 6, which leaves 44 percent, or 4,400.00 of the
  // 10,000.00, for the firm.
  const split = (firmLabel: string | null) =>
    buildPerformance(
      { contractAmountText: '¥10,000.00' },
      [
        { holdingUserName: '张伟', holdingProportion: 30 },
        { holdingUserName: '李娜', holdingProportion: 20 },
      ],
      { projectTax: 6, firmIncomeLabel: firmLabel },
    );
  const colours = (seed: number, firmLabel: string | null = null) =>
    chartFromPerformance(split(firmLabel), seed).ratioList!.map((r) => [r.name, r.displayColorCode]);

  it.each([
    [0, '#5470c6', '#91cc75'],
    [10, '#91cc75', '#fac858'],
    [-1, '#ea7ccc', '#5470c6'],
  ])('seed %i: members from the palette, firm and tax in their own colours', (seed, first, second) => {
    // The seed is wrapped into the nine colours: 10 starts at index 1, and -1 starts at index 8,
    // so the second member wraps round to index 0. Firm and tax do not use up a palette step.
    expect(colours(seed)).toEqual([
      ['张伟', first],
      ['李娜', second],
      ['律所所得', '#FF928A'],
      ['税费', '#3CC3DF'],
    ]);
  });

  it('a team’s share is coloured like a member', () => {
    // The label lacks "律所", so the segment takes the third palette step, after the two members.
    expect(colours(0, '团队所得')[2]).toEqual(['团队所得', '#fac858']);
  });

  it('hands the percents and amounts on exactly', () => {
    const chart = chartFromPerformance(split(null), 0);
    // Values are compared as strings because the exact digits matter: a plain number would turn
    // 3000.00 into 3000.
    expect(chart.ratioList!.map((r) => [String(r.shareRatio), String(r.actuallyAmount)])).toEqual([
      ['30', '3000.00'],
      ['20', '2000.00'],
      ['44', '4400.00'],
      ['6', '600.00'],
    ]);
    expect(String(chart.entrustAmount)).toBe('10000.00');
  });
});
