/*
 * Pins how the amount formatter cleans typed text, and how its output then fares against a form
 * field's checks. The first suite calls the formatter alone; the second puts the formatted text
 * into a fresh form, then reads back the validation message or the stored values.
 */
import { describe, expect, it } from 'vitest';
import { FormModel } from '@/features/forms/models/form_model';
import * as Validators from '@/core/utils/validators';
import { amountInputFormatter } from './amount_input_formatter';

describe('amountInputFormatter', () => {
  const format = amountInputFormatter(2);

  // Extra decimals are cut, not rounded: "1234.567" gives "1234.56". In "1.2.3" the first point
  // splits off "2.3", which loses its own point and becomes "23", hence "1.23".
  it.each([
    ['1234.50', '1234.50'],
    ['1234.567', '1234.56'],
    ['12a3,4 ', '1234'],
    ['1.2.3', '1.23'],
    ['.5', '0.5'],
    ['007', '7'],
    ['0.05', '0.05'],
    ['１２３４．５', '1234.5'],
    ['', ''],
    ['-12', '12'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(format(typed)).toBe(kept);
  });

  it('drops the point when no decimals are allowed', () => {
    expect(amountInputFormatter(0)('12.5')).toBe('12');
  });
});

describe('the expense amount on the form', () => {
  const form = () => {
    const model = new FormModel();
    model.register('reimbursement_money_param_1', {
      validator: [Validators.required('费用金额不能为空'), Validators.positive('费用金额需要大于0')],
    });
    return model;
  };

  it.each([
    [undefined, '费用金额不能为空'],
    ['', '费用金额不能为空'],
    ['0', '费用金额需要大于0'],
    ['0.00', '费用金额需要大于0'],
    ['1234.50', null],
    ['0.01', null],
  ])('%j checks to %j', (value, message) => {
    const model = form();
    if (value !== undefined) model.setValue('reimbursement_money_param_1', amountInputFormatter(2)(value));
    expect(model.validate()?.message ?? null).toBe(message);
  });

  it('sends the amount exactly as typed', () => {
    const model = form();
    model.setValue('reimbursement_money_param_1', amountInputFormatter(2)('1234.50'));
    expect(model.values()).toEqual({ reimbursement_money_param_1: '1234.50' });
  });
});
