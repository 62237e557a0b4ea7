// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@/core/navigation/app_navigator';
import { RouteEntryContext } from '@/core/navigation/route_context';
import { registry } from '@/core/state/registry';
import { CommonAppBar, type CommonAppBarProps } from './common_app_bar';
import { blankRoute } from '@/core/testing/route_pages';

// Stencil does not run in happy-dom: Ionic's components stand in as plain elements.
vi.mock('@ionic/react', async () => {
  // Vitest lifts vi.mock above the imports, so the factory loads React itself instead of relying
  // on an import of this module.
  const { createElement } = await import('react');
  const plain =
    (tag: string) =>
    ({ children, icon, ...rest }: { children?: unknown; icon?: string }) =>
      createElement(tag, { ...rest, 'data-icon': icon }, children as never);
  return {
    IonHeader: plain('header'),
    IonToolbar: plain('div'),
    IonButtons: plain('div'),
    IonIcon: plain('span'),
  };
});

const route = blankRoute;

beforeEach(() => {
  registry.reset();
  appNavigator.configure([route('/home'), route('/detail')]);
  // Leaves /home at index 0 and /detail at index 1; barOn's index picks between them.
  void appNavigator.offAllNamed('/home');
  void appNavigator.unchecked.toNamed('/detail');
});
afterEach(() => {
  // The bar is unmounted before the navigator is reset, so no mounted bar is left to react to the
  // emptied stack.
  cleanup();
  act(() => appNavigator.resetForTests());
});

/**
 * The entry must be the object held in the stack: the bar looks it up with indexOf, and only an
 * index above 0 counts as having a route to go back to.
 */
function barOn(index: number, props: CommonAppBarProps = {}) {
  return render(
    <RouteEntryContext.Provider value={appNavigator.stack[index]}>
      <CommonAppBar title="案件详情" {...props} />
    </RouteEntryContext.Provider>,
  );
}
/**
 * queryByRole gives null when there is no arrow, where getByRole would throw, so absence can be
 * asserted.
 */
const arrow = () => screen.queryByRole('button', { name: '返回' });

describe('CommonAppBar', () => {
  it.each([
    ['the first route', 0, {}, false],
    ['a pushed route', 1, {}, true],
    ['a pushed route with showBackButton false', 1, { showBackButton: false }, false],
  ])('on %s shows the back arrow: %s', (_, index, props, shown) => {
    barOn(index, props);
    expect(screen.getByRole('heading').textContent).toBe('案件详情');
    expect(arrow() !== null).toBe(shown);
  });

  it('goes one route back by default, or runs onBackPressed', () => {
    const onBackPressed = vi.fn();
    // A given onBackPressed replaces the default, so the route stays /detail after the click.
    const { unmount } = barOn(1, { onBackPressed });
    fireEvent.click(arrow()!);
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    expect(appNavigator.currentRoute).toBe('/detail');
    // The first bar has to go before the second is drawn, or the arrow query would find two
    // buttons and throw.
    unmount();
    barOn(1);
    act(() => fireEvent.click(arrow()!));
    expect(appNavigator.currentRoute).toBe('/home');
  });
});
