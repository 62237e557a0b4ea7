// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LeadTextArea } from './lead_text_area';

afterEach(cleanup);

/**
 * Keeps the text in state, so a change the limit accepts comes back as `value`, as it would in an
 * editor that owns the text.
 */
function Field({ initial }: { initial: string }) {
  const [text, setText] = useState(initial);
  return (
    <LeadTextArea
      label="案件详情"
      value={text}
      onChange={setText}
      hint="请输入案件详情"
      maxCharacters={999}
      counter="limit"
      rows={9}
    />
  );
}

const emoji = '😀';
/**
 * Three emoji held together by two zero-width joiners: 3 × 2 + 2 = 8 UTF-16 units, yet one
 * character to the user. With 998 plain characters before it the counter must read 999, not 1006.
 */
const family = '👨‍👩‍👧';

describe('the case text field with its 999-character limit', () => {
  it.each([
    ['empty', '', '', '0/999', true],
    ['998 emoji, one more typed', emoji.repeat(998), emoji, '999/999', true],
    ['999 emoji, one more refused', emoji.repeat(999), emoji, '999/999', false],
    ['998 plain characters and a joined family emoji', '案'.repeat(998), family, '999/999', true],
    ['999 characters outside the basic plane, one plain refused', '𠀀'.repeat(999), '案', '999/999', false],
  ])('%s reads %s', (_, start, typed, counter, taken) => {
    render(<Field initial={start} />);
    const field = screen.getByLabelText<HTMLTextAreaElement>('案件详情');
    // A change event carries the whole new text, so the typed part is appended to the start.
    if (typed) fireEvent.change(field, { target: { value: start + typed } });
    expect(screen.getByText(counter)).toBeTruthy();
    // A refused character leaves the start untouched: 999 emoji and one more would be 1000, so the
    // field must still hold the 999, with no half of a surrogate pair cut off.
    expect(field.value).toBe(taken ? start + typed : start);
  });
});
