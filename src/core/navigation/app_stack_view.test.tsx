// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { appNavigator } from './app_navigator';
import { AppStackView } from './app_stack_view';
import type { RouteModule } from './route_def';
import { freshPagesAfterEach } from '@/core/testing/route_pages';

freshPagesAfterEach();

describe('AppStackView', () => {
  it('draws a route’s frame while its chunk loads and its bindings wait, then the page', async () => {
    let arrive!: (m: { default: RouteModule }) => void;
    let bindingsRan = false;
    appNavigator.configure([
      {
        name: '/framed',
        // Keeps the resolver instead of resolving, so the test decides when the chunk arrives.
        load: () => new Promise((resolve) => (arrive = resolve)),
        frame: () => <p>frame</p>,
      },
      { name: '/bare', load: () => new Promise(() => {}) },
    ]);
    render(<AppStackView />);
    act(() => void appNavigator.unchecked.offAllNamed('/framed'));
    expect(screen.getByText('frame')).toBeTruthy();

    // The async `act` lets the promise chain run through: module, binding gate, bindings, then the
    // status change that redraws the page.
    await act(async () =>
      arrive({
        default: {
          // The text is chosen at render time, so it shows whether the page was first drawn before
          // or after its bindings ran.
          page: () => <p>{bindingsRan ? 'page after its bindings' : 'page before its bindings'}</p>,
          bindings: [{ dependencies: () => void (bindingsRan = true) }],
        },
      }),
    );
    expect(screen.queryByText('frame')).toBeNull();
    expect(screen.getByText('page after its bindings')).toBeTruthy();

    // a route without a frame draws nothing until it is ready
    act(() => void appNavigator.unchecked.offAllNamed('/bare'));
    // This load never resolves, so the entry stays 'loading'; its wrapper is still in the
    // document, with nothing inside.
    const page = document.querySelector('[data-route="/bare"]');
    expect(page?.textContent).toBe('');
  });
});

describe('the taps after a pop', () => {
  it('are taken while the page leaves and for a double tap’s time after, however quick it went', () => {
    vi.useFakeTimers();
    try {
      const page: RouteModule = { page: () => <p>page</p> };
      appNavigator.configure([
        { name: '/form', load: () => Promise.resolve({ default: page }) },
        { name: '/picker', load: () => Promise.resolve({ default: page }) },
      ]);
      render(<AppStackView />);
      const shield = () => document.querySelector('.app-stack__tap-shield');
      act(() => void appNavigator.unchecked.offAllNamed('/form'));
      act(() => void appNavigator.unchecked.toNamed('/picker'));
      expect(shield()).toBeNull();

      act(() => void appNavigator.back());
      // The popped entry now sits in `leaving`, which alone is enough to show the shield.
      expect(shield()).not.toBeNull();
      // the page is gone at once (no slide), the second tap may still come
      act(() => appNavigator.dropLeaving(appNavigator.leaving[0]));
      // With the page gone, only the 300 ms double-tap time holds the shield: at 250 ms it is
      // still there, at 350 ms it has been released.
      act(() => void vi.advanceTimersByTime(250));
      expect(shield()).not.toBeNull();
      act(() => void vi.advanceTimersByTime(100));
      expect(shield()).toBeNull();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});
