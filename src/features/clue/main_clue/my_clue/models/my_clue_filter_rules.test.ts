/*
 * Runs the filter panel's date rules against real `TimeSelectModel` objects and the contact-kind
 * rules against plain strings. Dates are turned into text first, stored on the model and then
 * compared there, so the date cases follow that order. The contact cases need no state.
 */
import { describe, expect, it } from 'vitest';
import { TimeSelectModel } from '../../models/time_select_model';
import { ContactKindRules } from './contact_kind_rules';
import { MyClueFilterRules } from './my_clue_filter_rules';

describe('the custom date range of the filter panel', () => {
  it('makes a picked day run from 00:00:00 to 23:59:59, so one day is a valid range', () => {
    // Months count from 0, so 4 is May; the 16:45:10 is there to show that the picked time of day
    // is discarded.
    const day = new Date(2024, 4, 20, 16, 45, 10);
    const model = new TimeSelectModel();
    model.setCustomStartTime(MyClueFilterRules.customDateText('start', day));
    model.setCustomEndTime(MyClueFilterRules.customDateText('end', day));
    expect([model.customStartTime, model.customEndTime]).toEqual([
      '2024-05-20 00:00:00',
      '2024-05-20 23:59:59',
    ]);
    expect(MyClueFilterRules.checkDate(model)).toBeNull();
  });

  it('empties an end before the start with a toast, also when the start moves past it', () => {
    const model = new TimeSelectModel();
    model.setCustomStartTime('2024-05-20 00:00:00');
    // The texts compare as strings: they first differ at the day, where 19 sorts before 20, so the
    // later clock time doesn't matter.
    model.setCustomEndTime('2024-05-19 23:59:59');
    expect(MyClueFilterRules.checkDate(model)).toBe('截止时间应大于开始时间');
    expect([model.customStartTime, model.customEndTime]).toEqual(['2024-05-20 00:00:00', '']);
  });

  it('refuses "确定" only for a ticked custom period without a start', () => {
    const [a, b] = [new TimeSelectModel(), new TimeSelectModel()];
    // Only the pending tick is set, since the check runs before the panel's choices are applied.
    // `b` has no tick and passes without a start.
    a.periodList[9].setTempSelected(true);
    a.setCustomEndTime('2024-05-19 23:59:59');
    expect(MyClueFilterRules.startDatesPresent([a, b])).toBe(false);
    a.setCustomStartTime('2024-05-01 00:00:00');
    a.setCustomEndTime('');
    expect(MyClueFilterRules.startDatesPresent([a, b])).toBe(true);
  });
});

describe('the contact kinds of the customer lookup', () => {
  it.each([
    ['0', '', '请输入手机号'],
    ['0', '13800', '手机号格式不正确'],
    ['0', '138001', null],
    ['1', 'ab', null],
    ['2', '', '请输入QQ号'],
  ])('kind %s with %j says %j', (kind, number, error) => {
    expect(ContactKindRules.queryError(kind, number)).toBe(error);
  });

  it('keeps digits only up to 11 for a phone and 50 characters for the others', () => {
    // Letters go before the cut: 13 digits remain and the first 11 are kept. Cutting first would
    // leave only 10 digits.
    expect(ContactKindRules.format('0', '138a0013800199')).toBe('13800138001');
    expect(ContactKindRules.format('1', 'x'.repeat(60))).toHaveLength(50);
    expect([ContactKindRules.inputLabel('1'), ContactKindRules.hint('1')]).toEqual([
      '微信号码',
      '请输入微信号',
    ]);
    expect(ContactKindRules.nameError(' ')).toBeNull();
  });
});
