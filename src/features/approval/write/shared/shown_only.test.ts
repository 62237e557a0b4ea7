/*
 * Checks which validator fieldCheck hands out for each kind of `required`, and that a test given
 * as `required` is asked again at each validation.
 */
import { describe, expect, it } from 'vitest';
import { fieldCheck } from './shown_only';

describe('fieldCheck', () => {
  let shown = true;
  const whileShown = () => shown;
  const own = (v: unknown) => (v === 'x' ? '自定义' : null);

  it.each([
    ['required, empty', true, undefined, '', '退款原因不能为空'],
    ['required, filled', true, undefined, '因故', null],
    ['required while shown, empty', whileShown, undefined, '', '退款原因不能为空'],
    ['not required', false, undefined, '', 'none'],
    ['own check wins', true, own, 'x', '自定义'],
  ] as const)('%s', (_, required, validator, value, expected) => {
    shown = true;
    const check = fieldCheck<unknown>('退款原因', required, validator);
    // 'none' expects no validator at all, which differs from a validator that answers null.
    if (expected === 'none') return expect(check).toBeUndefined();
    expect(check?.(value)).toBe(expected);
  });

  it('a field that left the view never stops the request', () => {
    const check = fieldCheck<unknown>('退款原因', whileShown, undefined)!;
    // The same check is used throughout: flipping the flag after its creation turns the error for
    // '' into null and back.
    shown = false;
    expect(check('')).toBeNull();
    shown = true;
    expect(check('')).toBe('退款原因不能为空');
  });
});
