/*
 * Drives a real AppRouter over a memory or browser history and checks where it ends up, what a
 * push resolves to and when a page may appear. The harness keeps the sign-in and sync states in
 * subjects, so a test changes them and the router reads the new values. No page slot is provided,
 * so routes draw their fallback page, whose data-key and data-location the tests look for in the
 * document. The router has to be initialized before it is rendered; disposal goes through a shared
 * list.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createBrowserRouter, createMemoryRouter } from 'react-router';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { errorEntries, withDevLog } from '../../../test/devLog';
import { ValueSubject } from '../../core/state';
import { AppRouter, notInitializedMessage } from './AppRouter';
import { isAuthLoginParams } from './routeArguments';

/** A home page whose code comes in when the test says so; every other page's is in at once. */
function slowHome() {
  // The Promise executor runs at once and swaps this placeholder for the real resolve, so it is
  // set before slowHome returns.
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let loaded = false;
  return {
    // The flag turns true inside the returned promise, so whoever awaits the load of "/" finds
    // isPageLoaded true afterwards.
    loadPage: (path: string) => (path === '/' ? arrived.then(() => void (loaded = true)) : Promise.resolve()),
    isPageLoaded: (path: string) => path !== '/' || loaded,
    arrive: () => act(async () => arrive()),
  };
}

function harness(
  initial: string,
  options: { signedIn?: boolean; browserHistory?: boolean; pages?: ReturnType<typeof slowHome> } = {},
) {
  const signedIn = new ValueSubject(options.signedIn ?? false);
  const postLoginSync = new ValueSubject(false);
  const router = new AppRouter({
    redirect: {
      isFirstRun: async () => false,
      // Read at call time, so a redirect that runs after signedIn.next sees the new state.
      isLoggedIn: async () => signedIn.value,
      isAuthLoginParams,
      deepLinkHosts: [],
    },
    onAuthStatusChange: (listener) => signedIn.subscribe(() => listener()),
    postLoginSyncActive: () => postLoginSync.value,
    loadPage: options.pages?.loadPage,
    isPageLoaded: options.pages?.isPageLoaded,
    // Browser history starts from window.location and ignores `initial`; a test that uses it sets
    // the address first.
    createRouter: (routes) =>
      options.browserHistory
        ? createBrowserRouter(routes)
        : createMemoryRouter(routes, { initialEntries: [initial] }),
  });
  return { router, signedIn, postLoginSync };
}

function show(router: AppRouter) {
  router.ensureInitialized();
  render(<RouterProvider router={router.router} />);
}

/** The page on top: children stack over the home page, which stays mounted. */
const pageKey = () => [...document.querySelectorAll('[data-location]')].at(-1)?.getAttribute('data-key');
const locationOf = (router: AppRouter) =>
  router.router.state.location.pathname + router.router.state.location.search;

describe('AppRouter', () => {
  withDevLog();
  let disposeAll: (() => void)[] = [];
  // Disposal here also covers a test whose assertion fails after it has registered its router.
  afterEach(() => {
    disposeAll.forEach((dispose) => dispose());
    disposeAll = [];
  });

  it('refuses to give its router before ensureInitialized, and keeps the first one after', () => {
    const { router } = harness('/');
    expect(() => router.router).toThrow(notInitializedMessage);
    router.ensureInitialized();
    const first = router.router;
    router.ensureInitialized();
    expect(router.router).toBe(first);
    disposeAll.push(() => router.dispose());
  });

  // Loaders cannot see the argument object, so "/auth-login-screen" without one is turned away
  // when RouteGate builds the page, after the location was already reached. Hence both the
  // location and the page are awaited.
  it.each([
    ['/auth-login-screen', '/login-screen', 'page_LoginPage'],
    ['/put-bank-card', '/put-bank-card', 'page_BankCardEditorPage'],
    ['/share', '/', 'page_HomePage'],
    ['/story-view', '/', 'page_HomePage'],
    ['/invoice-list', '/invoice-list', 'page_InvoiceListPage'],
  ])('opened without an argument object, %s ends on %s', async (location, expected, page) => {
    const { router } = harness(location);
    show(router);
    disposeAll.push(() => router.dispose());
    await waitFor(() => expect(router.router.state.location.pathname).toBe(expected));
    await waitFor(() => expect(pageKey()).toBe(page));
  });

  // The query is rebuilt, not copied: state=s&code=c comes out as code=c&state=s, and a return
  // without parameters gets no question mark.
  it.each([
    ['/login-with-google?state=s&code=c', '/google-login-callback?code=c&state=s'],
    ['/login-with-google?error=access_denied', '/google-login-callback?error=access_denied'],
    ['/login-with-google', '/google-login-callback'],
  ])('the Google sign-in return %s opens %s', async (location, expected) => {
    const { router } = harness(location);
    show(router);
    disposeAll.push(() => router.dispose());
    await waitFor(() => expect(locationOf(router)).toBe(expected));
    await waitFor(() => expect(pageKey()).toBe('page_GoogleLoginCallbackPage'));
  });

  it('hands a pushed page its very argument object and completes the push with what it pops', async () => {
    const { router } = harness('/');
    show(router);
    disposeAll.push(() => router.dispose());
    const card = { number: '0912', mode: 'otp', hasPassword: false, expiresAt: null, redirect: null };
    let result: unknown = 'pending';
    await act(async () => {
      void router.push('/auth-login-screen', card).then((value) => (result = value));
    });
    await waitFor(() => expect(pageKey()).toBe('page_AuthLoginPage'));
    // Identity is checked, not equality: history state carries just an id, and extraOf finds the
    // same object in memory.
    expect(router.extraOf(router.router.state.location.state)).toBe(card);
    // The push settles with 42 before the navigation starts. A memory router writes no index to
    // window.history, so pop counts it as 0 and replaces the page by "/" instead of stepping back.
    await act(async () => router.pop(42));
    expect(result).toBe(42);
    await waitFor(() => expect(router.router.state.location.pathname).toBe('/'));
  });

  it('completes the pushes the browser went back past, and keeps the one still shown', async () => {
    // The browser router reads its first location from here, and the null state drops any index
    // left behind, so counting starts at 0.
    window.history.replaceState(null, '', '/');
    const { router } = harness('/', { browserHistory: true });
    show(router);
    disposeAll.push(() => router.dispose());
    // The placeholder tells a push that has not settled from one that settled with undefined.
    const results: unknown[] = ['pending', 'pending'];
    await waitFor(() => expect(pageKey()).toBe('page_HomePage'));
    await act(async () => {
      void router.push('/invoice-list').then((value) => (results[0] = value));
    });
    await waitFor(() => expect(pageKey()).toBe('page_InvoiceListPage'));
    await act(async () => {
      void router.push('/setting').then((value) => (results[1] = value));
    });
    await waitFor(() => expect(pageKey()).toBe('page_SettingsPage'));
    await act(async () => window.history.back());
    await waitFor(() => expect(router.currentLocation).toBe('/invoice-list'));
    // Home has index 0, the invoice list 1 and the settings 2. Back at 1, the push at 2 lies above
    // and completes; the one at 1 is still shown and stays pending until the next step back.
    expect(results).toEqual(['pending', undefined]);
    await act(async () => window.history.back());
    await waitFor(() => expect(router.currentLocation).toBe('/'));
    expect(results).toEqual([undefined, undefined]);
  });

  it('runs the redirect again on a sign-in change, but not while the post-login pull runs', async () => {
    const { router, signedIn, postLoginSync } = harness('/login-screen?redirect=setting');
    show(router);
    disposeAll.push(() => router.dispose());
    await waitFor(() => expect(pageKey()).toBe('page_LoginPage'));
    postLoginSync.next(true);
    // The callback returns early while the sync flag is set, so no loader runs and the login
    // screen stays although the user is now signed in.
    await act(async () => signedIn.next(true));
    expect(locationOf(router)).toBe('/login-screen?redirect=setting');
    postLoginSync.next(false);
    // Sign-in is already true, so it drops to false first; the following true is then a real
    // change with the sync flag off.
    await act(async () => signedIn.next(false));
    await act(async () => signedIn.next(true));
    await waitFor(() => expect(locationOf(router)).toBe('/setting'));
    // A pushed page shows its content a few milliseconds into its entrance.
    expect(await screen.findByText('/setting')).toBeInTheDocument();
    // A failed revalidation is logged, not thrown, so the log is where it would show.
    expect(errorEntries()).toEqual([]);
  });

  it("keeps the first screen back until the home page's code is in", async () => {
    const pages = slowHome();
    const { router } = harness('/', { pages });
    disposeAll.push(() => router.dispose());
    show(router);
    // Real time passes here so that a home page shown too early would be caught.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(router.firstScreen.value).toBe(false);
    // The root loader still waits for the code, so the route draws its empty hydrate fallback.
    expect(pageKey()).toBeUndefined();
    await pages.arrive();
    await waitFor(() => expect(router.firstScreen.value).toBe(true));
    expect(pageKey()).toBe('page_HomePage');
  });

  it("keeps the page it comes from on screen until the home page's code is in", async () => {
    const pages = slowHome();
    const { router } = harness('/package', { pages });
    disposeAll.push(() => router.dispose());
    show(router);
    // The root loader runs for "/package" too, but it waits for the home page's code just when the
    // path is "/".
    await waitFor(() => expect(router.firstScreen.value).toBe(true));
    expect(pageKey()).toBe('page_PackagesPage');
    act(() => router.go('/'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // Going to "/" makes shouldRevalidate answer true while the home code is not in, so the root
    // loader runs again and holds the navigation; the old location stands until it finishes.
    expect(locationOf(router)).toBe('/package');
    expect(pageKey()).toBe('page_PackagesPage');
    await pages.arrive();
    await waitFor(() => expect(locationOf(router)).toBe('/'));
    // The packages page then leaves with its exit animation.
    await waitFor(() => expect(pageKey()).toBe('page_HomePage'));
  });
});
