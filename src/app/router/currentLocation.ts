import type { AppRouter } from './AppRouter';

/**
 * The location now on screen: a page pushed over another gives its own address, not the one below
 * it. The drawer compares it with a destination to decide between closing and navigating.
 */
export function currentLocationOf(router: Pick<AppRouter, 'router'>): string {
  const { pathname, search } = router.router.state.location;
  return pathname + search;
}
