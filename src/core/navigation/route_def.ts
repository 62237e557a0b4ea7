import type { ComponentType } from 'react';
import type { Binding } from '@/core/state/binding';

/** What a route's lazy chunk exports: the page and the bindings that register its controllers. */
export interface RouteModule {
  page: ComponentType;
  bindings?: Binding[];
}

/**
 * Route name → the type of the arguments the route is opened with. Empty here: the app's route
 * table adds its routes by declaration merging, so core stays free of the app and its features
 * while `appNavigator.toNamed` checks every call.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteArgsMap {}

/**
 * Route name → the type of what the route hands back through `backWith`, filled from the route
 * table like `RouteArgsMap`. A route absent here hands nothing back.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteResultMap {}

export type RouteName = keyof RouteArgsMap & string;

/** The arguments of a route of the map. */
export type RouteArgsOf<N extends RouteName> = RouteArgsMap[N];

/** What a route of a result map hands back; nothing for a route without a result. */
export type ResultOf<R, N> = N extends keyof R ? R[N] : undefined;

/** How an app link may open a route. */
export interface DeepLinkRule<A = unknown> {
  /** The route opens from a link only with a login. */
  needAuth: boolean;
  /** Builds the route's arguments from the link; nothing means the link is not acceptable. */
  argsBuilder?: (uri: URL) => A | null | undefined;
}

export interface RouteDef<A = unknown> {
  name: string;
  /** Loads the route's chunk; pages are never in the first bundle. */
  load: () => Promise<{ default: RouteModule }>;
  /** Opens without a stored login. */
  public?: boolean;
  /**
   * Drawn in the page's place while its chunk loads and its bindings wait: part of the first
   * chunk, it draws from stored facts and constants only and finds no controller.
   */
  frame?: ComponentType;
  /** Set when app links may open the route. */
  deepLink?: DeepLinkRule<A>;
}

export type RouteParams = Record<string, string>;
