import { createContext, useContext } from 'react';
import type { StackEntry } from './app_navigator';
import type { RouteArgsMap, RouteName, RouteParams } from './route_def';

/** The stack entry a page belongs to; pages find their own controllers through it. */
export const RouteEntryContext = createContext<StackEntry | null>(null);

export function useRouteEntry(): StackEntry | null {
  return useContext(RouteEntryContext);
}

/** The page's route arguments, typed by the route map; nothing when the route was opened bare. */
export function useRouteArgs<N extends RouteName>(): RouteArgsMap[N] | undefined {
  return useContext(RouteEntryContext)?.args as RouteArgsMap[N] | undefined;
}

export function useRouteParams(): RouteParams {
  return useContext(RouteEntryContext)?.params ?? {};
}
