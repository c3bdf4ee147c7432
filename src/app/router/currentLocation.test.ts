/*
 * Checks the reported location against a real AppRouter running on an in-memory history. Each test
 * starts a router at a given address, navigates, waits for the navigation to go idle and only then
 * reads the location.
 */
import { createMemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from './AppRouter';
import { currentLocationOf } from './currentLocation';

let router: AppRouter;
// Reads the variable that `started` sets, so a test has to start a router before it ends.
afterEach(() => router.dispose());

function started(initial: string): AppRouter {
  router = new AppRouter({
    redirect: {
      isFirstRun: async () => false,
      isLoggedIn: async () => false,
      isAuthLoginParams: () => true,
      deepLinkHosts: [],
    },
    onAuthStatusChange: () => () => {},
    postLoginSyncActive: () => false,
    createRouter: (routes) => createMemoryRouter(routes, { initialEntries: [initial] }),
  });
  router.ensureInitialized();
  return router;
}

/**
 * Polls every 5 ms until no navigation is running; reading sooner could still give the previous
 * location.
 */
const settled = async () => {
  while (router.router.state.navigation.state !== 'idle')
    await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('currentLocationOf', () => {
  it('gives the pushed location after a push over the home page, not "/"', async () => {
    started('/');
    await settled();
    expect(currentLocationOf(router)).toBe('/');
    void router.push('/unit');
    await settled();
    expect(currentLocationOf(router)).toBe('/unit');
    void router.push('/item?sort=name');
    await settled();
    expect(currentLocationOf(router)).toBe('/item?sort=name');
  });

  it('gives the location replaced by a go', async () => {
    started('/invoice-list');
    await settled();
    router.go('/setting');
    await settled();
    expect(currentLocationOf(router)).toBe('/setting');
  });
});
