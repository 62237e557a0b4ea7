import { createContext, useContext } from 'react';
import type { StackEntry } from './app_navigator';
import type { RouteArgs, RouteParams } from './route_def';

/** The stack entry a page belongs to; pages find their own controllers through it. */
export const RouteEntryContext = createContext<StackEntry | null>(null);

export function useRouteEntry(): StackEntry | null {
  return useContext(RouteEntryContext);
}

export function useRouteArgs<T = RouteArgs>(): T {
  return useContext(RouteEntryContext)?.args as T;
}

export function useRouteParams(): RouteParams {
  return useContext(RouteEntryContext)?.params ?? {};
}
