// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { appNavigator } from './app_navigator';
import { AppStackView } from './app_stack_view';
import type { RouteModule } from './route_def';
import { registry } from '@/core/state/registry';

afterEach(() => {
  cleanup();
  appNavigator.resetForTests();
  registry.reset();
});

describe('AppStackView', () => {
  it('draws a route’s frame while its chunk loads and its bindings wait, then the page', async () => {
    let arrive!: (m: { default: RouteModule }) => void;
    let bindingsRan = false;
    appNavigator.configure([
      {
        name: '/framed',
        load: () => new Promise((resolve) => (arrive = resolve)),
        frame: () => <p>frame</p>,
      },
      { name: '/bare', load: () => new Promise(() => {}) },
    ]);
    render(<AppStackView />);
    act(() => void appNavigator.unchecked.offAllNamed('/framed'));
    expect(screen.getByText('frame')).toBeTruthy();

    await act(async () =>
      arrive({
        default: {
          page: () => <p>{bindingsRan ? 'page after its bindings' : 'page before its bindings'}</p>,
          bindings: [{ dependencies: () => void (bindingsRan = true) }],
        },
      }),
    );
    expect(screen.queryByText('frame')).toBeNull();
    expect(screen.getByText('page after its bindings')).toBeTruthy();

    // a route without a frame draws nothing until it is ready
    act(() => void appNavigator.unchecked.offAllNamed('/bare'));
    const page = document.querySelector('[data-route="/bare"]');
    expect(page?.textContent).toBe('');
  });
});
