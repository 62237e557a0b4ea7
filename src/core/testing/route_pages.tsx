import { expect, vi } from 'vitest';
import { render } from '@testing-library/react';
import { appNavigator, type NavOptions, type StackEntry } from '@/core/navigation/app_navigator';
import { RouteEntryContext } from '@/core/navigation/route_context';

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
