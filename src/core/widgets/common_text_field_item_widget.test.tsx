// @vitest-environment happy-dom
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  CommonTextFieldItemWidget,
  type CommonTextFieldItemWidgetProps,
} from './common_text_field_item_widget';

afterEach(cleanup);

/**
 * The widget shows only the value it is given, so the harness holds the text. Props are spread
 * last: a test that passed its own `value` or `onChange` would cut the link to this state.
 */
function Harness(props: Partial<CommonTextFieldItemWidgetProps>) {
  const [value, setValue] = useState('');
  return <CommonTextFieldItemWidget value={value} onChange={setValue} label="备注" {...props} />;
}

describe('CommonTextFieldItemWidget', () => {
  it('submits on the action key and keeps the focus', () => {
    const onSubmitted = vi.fn();
    render(<Harness onSubmitted={onSubmitted} textInputAction="send" />);
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    input.focus();
    fireEvent.change(input, { target: { value: '你好' } });
    // `fireEvent` returns false when a handler called `preventDefault`, which is how the test sees
    // that Enter did nothing but submit.
    const enter = fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('你好');
    expect(enter).toBe(false);
    expect(document.activeElement).toBe(input);
    expect(input.getAttribute('enterkeyhint')).toBe('send');
  });

  // Each row holds the props, the expected tag and the expected input mode. Two lines are enough
  // for a textarea, which keeps the text keyboard.
  it.each([
    [{ maxLines: 2 }, 'TEXTAREA', 'text'],
    [{}, 'INPUT', 'text'],
    [{ keyboardType: 'number' as const }, 'INPUT', 'numeric'],
  ])('%j renders a %s with the %s keyboard', (props, tag, mode) => {
    render(<Harness {...props} hintText="备注" />);
    const el = screen.getByPlaceholderText('备注');
    expect(el.tagName).toBe(tag);
    expect(el.getAttribute('inputmode')).toBe(mode);
  });

  it('is named by its label, never by its hint', () => {
    render(<Harness label="客户姓名" hintText="请输入客户姓名" />);
    expect(screen.getByRole('textbox', { name: '客户姓名' })).toBeTruthy();
  });

  it('does not submit while an IME composition is running', () => {
    const onSubmitted = vi.fn();
    render(<Harness onSubmitted={onSubmitted} />);
    const input = screen.getByPlaceholderText('请输入');
    fireEvent.compositionStart(input);
    // This key event does not carry `isComposing` itself, so the submit is held back by the state
    // kept since `compositionStart`.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).not.toHaveBeenCalled();
  });
});
