/*
 * Records what AppRouter tells a navigation observer and compares it with the moves made: first
 * page, push, back and replace. The observer turns each call into a line of text, so order and
 * arguments are checked together. A second group checks how a pathname is matched to its
 * registered path, which is the name the observers receive.
 */
import { act, render, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { withDevLog } from '../../../test/devLog';
import { ValueSubject } from '../../core/state';
import type {
  NavigationObserver,
  TrackedRoute,
} from '../../modules/engagement/domain/ScreenTrackingObserver';
import { AppRouter, registeredPathOf } from './AppRouter';
import { isAuthLoginParams } from './routeArguments';

function recordingObserver() {
  const told: string[] = [];
  // "none" stands for no route at all; a route without a registered path would read "null".
  const name = (route: TrackedRoute | null) => (route === null ? 'none' : String(route.name));
  const observer: NavigationObserver = {
    didPush: (route, previous) => void told.push(`push ${name(route)} over ${name(previous)}`),
    didReplace: (route, old) => void told.push(`replace ${name(old)} by ${name(route)}`),
    // For a pop the first argument is the page being left and the second the one shown again.
    didPop: (route, previous) => void told.push(`pop ${name(route)} to ${name(previous)}`),
  };
  return { observer, told };
}

describe('AppRouter tells its observers', () => {
  withDevLog();

  it('of the first page as a push, then push, pop and replace with the registered paths', async () => {
    const { observer, told } = recordingObserver();
    const router = new AppRouter({
      redirect: {
        isFirstRun: async () => false,
        isLoggedIn: async () => false,
        isAuthLoginParams,
        deepLinkHosts: [],
      },
      // This subject never changes, so its one immediate callback is the one the router skips, and
      // no redirect is re-run.
      onAuthStatusChange: (listener) => new ValueSubject(false).subscribe(() => listener()),
      postLoginSyncActive: () => false,
      observers: [observer],
      createRouter: (routes) => createMemoryRouter(routes, { initialEntries: ['/'] }),
    });
    router.ensureInitialized();
    render(<RouterProvider router={router.router} />);
    await waitFor(() => expect(told).toEqual(['push / over none']));
    await act(async () => void router.push('/invoice-list'));
    await waitFor(() => expect(told.at(-1)).toBe('push /invoice-list over /'));
    // Back, as the browser's button or `pop` over a page below does.
    await act(async () => void router.router.navigate(-1));
    await waitFor(() => expect(told.at(-1)).toBe('pop /invoice-list to /'));
    await act(async () => router.go('/setting'));
    await waitFor(() => expect(told.at(-1)).toBe('replace / by /setting'));
    // The router's state changes more often than its location; updates with an unchanged location
    // key must add no line.
    expect(told).toHaveLength(4);
    router.dispose();
  });

  // Trailing slashes are cut before the lookup, except for "/" itself, which would otherwise
  // become an empty string and match nothing.
  it.each([
    ['/invoice-list', '/invoice-list'],
    ['/invoice-list/', '/invoice-list'],
    ['/', '/'],
    ['/no-such-page', null],
  ])('names %s by its registered path %s', (pathname, name) => {
    expect(registeredPathOf(pathname)).toBe(name);
  });
});
