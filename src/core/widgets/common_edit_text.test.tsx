// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ComponentProps } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CommonEditText } from './common_edit_text';
import { TextInputFormatters } from './text_input_formatter';

afterEach(cleanup);

/**
 * Looks the input up by tag because a password input has no textbox role to query by; it is read
 * afresh on each call.
 */
const field = () => document.querySelector('input')!;

/** A password field, unless the test says otherwise. */
function renderField(props: Partial<ComponentProps<typeof CommonEditText>> = {}) {
  // The overrides are spread last, so a test can replace any default, isPassword included.
  render(
    <CommonEditText
      keyboardType="text"
      hintText="请输入密码"
      label="密码"
      onChanged={() => {}}
      isPassword
      {...props}
    />,
  );
}
const eye = () => screen.getByRole('button');

describe('CommonEditText', () => {
  // The first row passes no autoComplete and so pins the default, current-password; the second
  // checks that a given value is kept.
  it.each([
    ['current-password', undefined],
    ['new-password', 'new-password' as const],
  ])('stays a password field for the keyboard in both eye states (%s)', (expected, autoComplete) => {
    renderField({ autoComplete });
    const states: string[] = [];
    // The type is read before each click, so three rounds record the starting state and the
    // results of the first two clicks.
    for (let i = 0; i < 3; i++) {
      const input = field();
      states.push(input.type);
      expect(input.getAttribute('autocomplete')).toBe(expected);
      expect(input.getAttribute('autocorrect')).toBe('off');
      expect(input.getAttribute('autocapitalize')).toBe('off');
      expect(input.getAttribute('spellcheck')).toBe('false');
      fireEvent.click(eye());
    }
    // hidden, shown, hidden again
    expect(states).toEqual(['password', 'text', 'password']);
  });

  it('keeps the typed text across the toggle and labels the eye by its state', () => {
    const onChanged = vi.fn();
    renderField({ onChanged });
    fireEvent.change(field(), { target: { value: 'S3cret!' } });
    // The label names what the next press does: "show" while the text is hidden, "hide" once it is
    // visible.
    expect(eye().getAttribute('aria-label')).toBe('显示密码');
    fireEvent.click(eye());
    expect(eye().getAttribute('aria-label')).toBe('隐藏密码');
    expect(field().value).toBe('S3cret!');
    expect(onChanged).toHaveBeenLastCalledWith('S3cret!');
  });

  it('has no eye and a phone keyboard for a phone field, with digits only and the length limit', () => {
    const onChanged = vi.fn();
    renderField({
      keyboardType: 'phone',
      hintText: '请输入手机号',
      label: '手机号',
      onChanged,
      isPassword: false,
      inputFormatters: [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimit(11)],
    });
    expect(screen.queryByRole('button')).toBeNull();
    // named by its label; the hint stays a hint
    expect(screen.getByRole('textbox', { name: '手机号' })).toBe(field());
    expect(field().placeholder).toBe('请输入手机号');
    expect(field().type).toBe('tel');
    // The formatters run in the order given. Dropping the dashes leaves 15 digits, cut to the
    // first 11; cutting first would keep "138-0000-00", only nine digits.
    fireEvent.change(field(), { target: { value: '138-0000-00001234' } });
    expect(onChanged).toHaveBeenLastCalledWith('13800000000');
    expect(field().value).toBe('13800000000');
  });

  it('reports nothing while a composition runs and formats the committed text', () => {
    const onChanged = vi.fn();
    renderField({
      keyboardType: 'number',
      hintText: '请输入验证码',
      label: '验证码',
      onChanged,
      isPassword: false,
      inputFormatters: [TextInputFormatters.digitsOnly],
    });
    // Between compositionStart and compositionEnd the text is an input method's draft. Formatting
    // it would strip the letters being typed, so "12yi" must stay in the field and go unreported.
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: '12yi' } });
    expect(onChanged).not.toHaveBeenCalled();
    expect(field().value).toBe('12yi');
    // The end of the composition triggers the formatting: the committed character is not a digit,
    // so "12" is reported.
    fireEvent.compositionEnd(field(), { target: { value: '12一' } });
    expect(onChanged).toHaveBeenLastCalledWith('12');
  });

  it('carries its label, and Enter in the last field submits once', () => {
    const onSubmitted = vi.fn();
    renderField({ onSubmitted });
    // The letter key comes first, so a single call in total proves both that it submits nothing
    // and that Enter submits once.
    fireEvent.keyDown(screen.getByLabelText('密码'), { key: 'a' });
    fireEvent.keyDown(screen.getByLabelText('密码'), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });
});
