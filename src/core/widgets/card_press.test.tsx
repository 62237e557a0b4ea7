// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { cardPressProps } from './card_press';

// The spread props are tested on a plain div that holds a real button, the arrangement that makes
// the handler compare the event's target with the element it sits on.
describe('a card that opens something', () => {
  afterEach(cleanup);

  function card() {
    const open = vi.fn();
    const inner = vi.fn();
    render(
      <div {...cardPressProps(open, '线索卡片')}>
        <button type="button" onClick={inner}>
          更多
        </button>
      </div>,
    );
    return { open, inner };
  }

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
  ])('is a button that the key %j opens %i times', (key, times) => {
    const { open } = card();
    // The key is fired on the card itself, so target and currentTarget are equal and only the key
    // decides.
    fireEvent.keyDown(screen.getByRole('button', { name: '线索卡片' }), { key });
    expect(open).toHaveBeenCalledTimes(times);
  });

  it('leaves a key on a button inside it to that button', () => {
    const { open } = card();
    // The event bubbles from the inner button up to the card's onKeyDown; there the target is
    // still the inner button, so the handler returns before calling open.
    fireEvent.keyDown(screen.getByRole('button', { name: '更多' }), { key: 'Enter' });
    expect(open).not.toHaveBeenCalled();
  });
});
