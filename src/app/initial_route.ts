import { AppRouter } from '@/app/router/app_router';

/** Routes that open without a stored login: those the route table marks public. */
export const PUBLIC_ROUTES: ReadonlySet<string> = AppRouter.publicRouteNames;

/** The first route by the default rule: the guide on a first start, else home or login. */
function defaultInitialRoute(isFirstTime: boolean, isLoggedIn: boolean): string {
  if (isFirstTime) return '/guide';
  return isLoggedIn ? '/home' : '/login';
}

/**
 * A platform-supplied name is used only when it is a registered route name, not "/" and not a
 * URI with a scheme.
 */
function canUsePlatformInitialRoute(route: string, isRegistered: (name: string) => boolean): boolean {
  if (route === '' || route === '/') return false;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(route)) return false;
  return isRegistered(route);
}

/**
 * The route to open first. A platform-supplied route wins over the defaults, but one that needs
 * a login opens only when a token is stored; otherwise the default rule applies.
 */
export function resolveInitialRoute(
  isFirstTime: boolean,
  isLoggedIn: boolean,
  platformRoute: string | null | undefined,
  isRegistered: (name: string) => boolean,
): string {
  const fallback = defaultInitialRoute(isFirstTime, isLoggedIn);
  const route = (platformRoute ?? '').trim();
  if (!canUsePlatformInitialRoute(route, isRegistered)) return fallback;
  const isPublic = PUBLIC_ROUTES.has(route) || (__TEST_HARNESS__ && route.startsWith('/__harness/'));
  if (!isPublic && !isLoggedIn) return fallback;
  return route;
}

/** In the browser the platform's route is the location hash ("#/notfound"). */
export function platformRouteFromLocation(loc: { hash: string } | undefined): string {
  if (!loc || !loc.hash) return '';
  try {
    return decodeURIComponent(loc.hash.replace(/^#/, ''));
  } catch {
    return '';
  }
}
