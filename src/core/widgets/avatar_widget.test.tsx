// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { AvatarWidget } from './avatar_widget';

// Unmounts the rendered tree after each test, so no image is left in the document.
afterEach(cleanup);

describe('AvatarWidget', () => {
  it('draws another person’s picture in a new image element, never over the old picture', () => {
    const props = { name: '张伟', size: 40, radius: 20 };
    const view = render(<AvatarWidget {...props} avatarUrl="https://a.example/1.png" />);
    // Taken before the rerender, because a query answers only what the container holds at that
    // moment.
    const first = view.container.querySelector('img');
    // a list's box refilled with another row: the same widget given another address
    view.rerender(<AvatarWidget {...props} name="李娜" avatarUrl="https://a.example/2.png" />);
    const second = view.container.querySelector('img');
    // A failed load is remembered by address, so a failure of the first picture would not hold
    // back the second.
    expect(second?.getAttribute('src')).toBe('https://a.example/2.png');
    expect(second).not.toBe(first);
  });
});
