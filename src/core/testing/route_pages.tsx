import { afterEach, beforeEach, expect, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { appNavigator, type NavOptions, type StackEntry } from '@/core/navigation/app_navigator';
import { RouteEntryContext } from '@/core/navigation/route_context';
import type { RouteDef } from '@/core/navigation/route_def';
import { registry } from '@/core/state/registry';

/** Opens a route by name and waits until its page and bindings are loaded. */
export async function openRoute(name: string, options?: NavOptions, timeout = 10_000): Promise<StackEntry> {
  void appNavigator.unchecked.toNamed(name, options);
  await vi.waitFor(() => expect(appNavigator.current?.status).toBe('ready'), { timeout });
  return appNavigator.current!;
}

/** Renders a loaded route's page the way the stack view does, inside its entry. */
export function renderEntry(entry: StackEntry) {
  const Page = entry.module!.page;
  return render(
    <RouteEntryContext.Provider value={entry}>
      <Page />
    </RouteEntryContext.Provider>,
  );
}

/** A route whose page draws nothing, for tests of where the navigator goes. */
export const blankRoute = (name: string): RouteDef => ({
  name,
  load: async () => ({ default: { page: () => null } }),
});

/** For each test of the block: a fresh navigator on blank routes of these names, at the first. */
export function blankRoutesForEach(names: string[]) {
  beforeEach(() => {
    appNavigator.resetForTests();
    appNavigator.configure(names.map(blankRoute));
    void appNavigator.unchecked.offAllNamed(names[0]);
  });
  afterEach(() => appNavigator.resetForTests());
}

/** After each test of the file: the rendered pages gone, the navigator and the registry fresh. */
export function freshPagesAfterEach() {
  afterEach(() => {
    cleanup();
    appNavigator.resetForTests();
    registry.reset();
  });
}
