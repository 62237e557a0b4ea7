import type { BindingContext } from '@/core/state/binding';
import type { RouteArgsMap, RouteName } from './route_def';

/**
 * The arguments a route's binding receives, typed by the route map: `routeArgs<'/clue_detail'>(ctx)`.
 * Nothing when the route was opened bare (the first route from the location hash).
 */
export function routeArgs<N extends RouteName>(
  context: BindingContext | undefined,
): RouteArgsMap[N] | undefined {
  // `toNamed` and the deep-link rules checked these against the same map when the route was pushed
  return context?.arguments as RouteArgsMap[N] | undefined;
}
