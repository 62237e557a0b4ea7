import type { KeyboardEvent } from 'react';

/**
 * A list card that opens something is a button to assistive technology and to the keyboard. It
 * cannot be a <button>: it holds buttons of its own. It is named by its label (the lead's name),
 * not by all the text it holds, which would also hold its buttons' names.
 */
export function cardPressProps(onPress: () => void, label: string) {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      onPress();
    },
  } as const;
}
