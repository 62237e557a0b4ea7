import type { KeyboardEvent } from 'react';

/**
 * A list card that opens something is a button to assistive technology and to the keyboard. It
 * cannot be a <button>: it holds buttons of its own.
 */
export function cardPressProps(onPress: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      onPress();
    },
  } as const;
}
