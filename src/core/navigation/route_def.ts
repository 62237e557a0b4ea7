import type { ComponentType } from 'react';
import type { Binding } from '@/core/state/binding';

/** What a route's lazy chunk exports: the page and the bindings that register its controllers. */
export interface RouteModule {
  page: ComponentType;
  bindings?: Binding[];
}

export interface RouteDef {
  name: string;
  /** Loads the route's chunk; pages are never in the first bundle. */
  load: () => Promise<{ default: RouteModule }>;
}

export type RouteArgs = Record<string, unknown> | object | undefined;
export type RouteParams = Record<string, string>;
