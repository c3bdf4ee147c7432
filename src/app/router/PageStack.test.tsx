/*
 * Checks the stack of child pages above the home page in two ways. The first group renders a real
 * AppRouter over memory history and reads each layer's phase, inertness, focus and motion from the
 * document. The second calls nextPageStack directly with a previous state, a location and a
 * navigation type, so cases that are hard to reach by navigating can be listed in tables. Several
 * rendered tests look at the stack right after a step back, while the leaving page is still there,
 * and then wait for it to go.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { createMemoryRouter, NavigationType, RouterProvider, type Location } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../test/animationFrames';
import { errorEntries, withDevLog } from '../../../test/devLog';
import { ValueSubject } from '../../core/state';
import { AppRouter } from './AppRouter';
import { nextPageStack, type PageStackState } from './PageStack';
import { isAuthLoginParams } from './routeArguments';

/**
 * Signed out and not a first run, with a sign-in state that never changes, so moves come from the
 * test or from the routes' own redirects.
 */
function showRouter(initial = '/') {
  const router = new AppRouter({
    redirect: {
      isFirstRun: async () => false,
      isLoggedIn: async () => false,
      isAuthLoginParams,
      deepLinkHosts: [],
    },
    onAuthStatusChange: (listener) => new ValueSubject(false).subscribe(() => listener()),
    postLoginSyncActive: () => false,
    createRouter: (routes) => createMemoryRouter(routes, { initialEntries: [initial] }),
  });
  router.ensureInitialized();
  render(<RouterProvider router={router.router} />);
  return router;
}

const pageOf = (location: string) => document.querySelector<HTMLElement>(`[data-location="${location}"]`);
/**
 * The layer around the page carries the phase and the inert, aria-hidden and motion attributes;
 * the page inside does not.
 */
const layerOf = (location: string) => pageOf(location)?.closest<HTMLElement>('[data-page-stack]');
/**
 * Gives one "location:phase" per layer in document order, for example "/setting:covered". The home
 * page has a layer of another kind and is not listed.
 */
const shownPages = () =>
  [...document.querySelectorAll('[data-page-stack]')].map(
    (layer) =>
      `${layer.querySelector('[data-location]')?.getAttribute('data-location')}:${layer.getAttribute('data-page-stack')}`,
  );
/** A push through the app, waited until its page is up. */
async function push(router: AppRouter, location: string, extra?: unknown) {
  // The promise of a push settles when its page is left, so awaiting it here would hang; `void`
  // lets act finish.
  await act(async () => void router.push(location, extra));
  await waitFor(() => expect(pageOf(location)).not.toBeNull());
}

describe('the stack of child pages over the home page', () => {
  withDevLog();
  // Pages are unmounted before the stubbed globals are restored, so none of them runs against a
  // changed environment.
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('keeps a covered page mounted and shows it as it was left when the page over it goes back', async () => {
    const router = showRouter();
    await push(router, '/setting');
    const settings = pageOf('/setting')!;
    // A property set on the element itself is lost if the page is built anew, so finding it later
    // proves the page stayed mounted.
    (settings as HTMLElement & { mark?: string }).mark = 'left here';
    await push(router, '/basic-setting');
    expect(shownPages()).toEqual(['/setting:covered', '/basic-setting:top']);
    expect(layerOf('/setting')!.hasAttribute('inert')).toBe(true);
    expect(document.querySelector('[data-key="page_HomePage"]')).not.toBeNull();

    // Steps back in the router's own history. AppRouter.pop reads its index from window.history,
    // which a memory router does not write, and would go to "/" instead.
    await act(async () => void router.router.navigate(-1));
    expect(router.currentLocation).toBe('/setting');
    // The very element: the page was not built again.
    expect(pageOf('/setting')).toBe(settings);
    expect((pageOf('/setting') as HTMLElement & { mark?: string }).mark).toBe('left here');
    expect(layerOf('/setting')!.hasAttribute('inert')).toBe(false);
    // The page that went back plays its way out, then is gone.
    expect(shownPages()).toEqual(['/setting:top', '/basic-setting:leaving']);
    // Removal waits for the exit animation, hence the wait here and not for the phases just
    // before.
    await waitFor(() => expect(shownPages()).toEqual(['/setting:top']));
    expect(errorEntries()).toEqual([]);
  });

  it('takes every covered page, the home page included, out of reach, focuses the page coming in and gives the focus back', async () => {
    const router = showRouter();
    await waitFor(() => expect(pageOf('/')).not.toBeNull());
    const homeLayer = pageOf('/')!.closest<HTMLElement>('[data-home-layer]')!;
    // The fallback home page has nothing that takes focus, so the test adds a field to it.
    const field = pageOf('/')!.appendChild(document.createElement('input'));
    field.focus();
    expect(homeLayer.hasAttribute('inert')).toBe(false);

    await push(router, '/setting');
    expect(homeLayer.hasAttribute('inert')).toBe(true);
    expect(homeLayer.getAttribute('aria-hidden')).toBe('true');
    // Focus may move a little after the page is up, so it is awaited.
    await waitFor(() => expect(layerOf('/setting')!.contains(document.activeElement)).toBe(true));
    const settingsBack = layerOf('/setting')!.querySelector('button')!;
    // Focus is put on a known element, so its return can be told from focus landing elsewhere in
    // the layer.
    settingsBack.focus();

    await push(router, '/basic-setting');
    expect(layerOf('/setting')!.getAttribute('aria-hidden')).toBe('true');
    expect(layerOf('/basic-setting')!.hasAttribute('aria-hidden')).toBe(false);
    await waitFor(() => expect(layerOf('/basic-setting')!.contains(document.activeElement)).toBe(true));

    await act(async () => void router.router.navigate(-1));
    // Each step back returns focus to what the uncovered page last had: first the settings button,
    // then the field on the home page.
    expect(document.activeElement).toBe(settingsBack);
    await act(async () => void router.router.navigate(-1));
    await waitFor(() => expect(router.currentLocation).toBe('/'));
    expect(homeLayer.hasAttribute('inert')).toBe(false);
    expect(homeLayer.hasAttribute('aria-hidden')).toBe(false);
    expect(document.activeElement).toBe(field);
  });

  it('gives the home page its focus back once a part of it still held out of reach (a closing drawer) lets go', async () => {
    const router = showRouter();
    await waitFor(() => expect(pageOf('/')).not.toBeNull());
    const part = pageOf('/')!.appendChild(document.createElement('div'));
    const field = part.appendChild(document.createElement('input'));
    field.focus();
    // The field takes focus before its part becomes inert, so it is still what the home page had
    // in focus when "/setting" covers it.
    part.setAttribute('inert', '');

    await push(router, '/setting');
    await waitFor(() => expect(layerOf('/setting')!.contains(document.activeElement)).toBe(true));
    await act(async () => void router.router.navigate(-1));
    await waitFor(() => expect(router.currentLocation).toBe('/'));
    // Home is uncovered, but the field sits in an inert part, so focus must not go there yet.
    expect(document.activeElement).not.toBe(field);

    // No navigation happens here; the attribute going away is enough to bring the focus back.
    await act(async () => part.removeAttribute('inert'));
    await waitFor(() => expect(document.activeElement).toBe(field));
  });

  it('lets a covered page keep its own argument object when another page is pushed over it', async () => {
    const router = showRouter();
    // This route needs its argument object; without it the route gate would redirect.
    await push(router, '/person-info', { personLocalId: 7, onChanged: () => {} });
    await push(router, '/setting');
    // Seen through the new location, the person page would lack its argument and send the app home.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(router.currentLocation).toBe('/setting');
    expect(shownPages()).toEqual(['/person-info:covered', '/setting:top']);
    await act(async () => void router.router.navigate(-1));
    expect(router.currentLocation).toBe('/person-info');
    // Just the first layer is compared, since the settings page may still be leaving behind it.
    expect(shownPages()[0]).toBe('/person-info:top');
  });

  it('replaces the top page on a replace, and clears the stack back at "/"', async () => {
    const router = showRouter();
    await push(router, '/setting');
    await push(router, '/basic-setting');
    act(() => router.go('/unit'));
    await waitFor(() => expect(pageOf('/unit')).not.toBeNull());
    // The replace takes the place of "/basic-setting" and leaves the covered "/setting" below it
    // alone.
    expect(shownPages()).toEqual(['/setting:covered', '/unit:top']);
    act(() => router.go('/'));
    await waitFor(() => expect(router.currentLocation).toBe('/'));
    // The top page may still play its way out after the location is "/", so the empty stack is
    // awaited.
    await waitFor(() => expect(shownPages()).toEqual([]));
  });

  it('under reduced motion shows a pushed page at once and removes a page that goes back at once', async () => {
    // Has to come before the router is rendered, so that the pages find the reduced-motion query
    // matching from the start.
    stubMatchMedia(true);
    const router = showRouter();
    // Calls the router directly, not the waiting helper, because the page has to be there without
    // a wait.
    await act(async () => void router.push('/setting'));
    await act(async () => void router.push('/basic-setting'));
    expect(pageOf('/basic-setting')).not.toBeNull();
    expect(layerOf('/basic-setting')!.className).not.toMatch(/entering/);
    expect(layerOf('/setting')!.hasAttribute('data-page-motion')).toBe(false);
    await act(async () => void router.router.navigate(-1));
    // With motion, "/basic-setting:leaving" would still be listed at this point.
    expect(shownPages()).toEqual(['/setting:top']);
    expect(layerOf('/setting')!.hasAttribute('data-page-motion')).toBe(false);
  });

  it('grows the page beneath while a page comes in over it and shrinks it back when that page goes', async () => {
    const router = showRouter();
    await push(router, '/setting');
    await push(router, '/basic-setting');
    // The motion mark belongs to the page beneath; the page coming in has its own entrance and
    // carries none.
    expect(layerOf('/setting')!.getAttribute('data-page-motion')).toBe('covering');
    expect(layerOf('/basic-setting')!.hasAttribute('data-page-motion')).toBe(false);
    await act(async () => void router.router.navigate(-1));
    // Read straight after the step back, while "/basic-setting" is still leaving.
    expect(layerOf('/setting')!.getAttribute('data-page-motion')).toBe('uncovering');
    // The leaving page only plays its own way out.
    expect(layerOf('/basic-setting')!.hasAttribute('data-page-motion')).toBe(false);
  });
});

// These cases pass plain strings as page elements and compare keys and phases, so nothing is
// rendered.
describe('nextPageStack', () => {
  const at = (key: string, pathname = `/${key}`): Location => ({
    key,
    pathname,
    search: '',
    hash: '',
    state: null,
  });
  /** The stack after pushing these pages, without motion. */
  const stackOf = (...keys: string[]): PageStackState =>
    keys.reduce<PageStackState>(
      (state, key) => nextPageStack(state, at(key), NavigationType.Push, key, false),
      { location: null, pages: [], leaving: [] },
    );
  // Leaves out the elements and reduces each page to "key:phase", such as "b:entering", and each
  // leaving page to its key.
  const summary = (state: PageStackState) => ({
    pages: state.pages.map((entry) => `${entry.location.key}:${entry.phase}`),
    leaving: state.leaving.map((entry) => entry.location.key),
  });

  // Columns are the title, previous stack, new location, navigation type, element, expected pages
  // and expected leaving keys. From a, b, c back to a, c alone leaves with motion: b was covered,
  // so it is dropped unseen. A replace puts c in b's place with neither an entrance nor an exit.
  // Two entries with the key "default" count as different pages when their paths differ.
  it.each([
    [
      'a push lays the page over the others',
      stackOf('a'),
      at('b'),
      NavigationType.Push,
      'b',
      ['a:shown', 'b:entering'],
      [],
    ],
    [
      'back to a held page drops the ones over it',
      stackOf('a', 'b', 'c'),
      at('a'),
      NavigationType.Pop,
      'a',
      ['a:shown'],
      ['c'],
    ],
    [
      'a step to the page already on top changes nothing',
      stackOf('a', 'b'),
      at('b'),
      NavigationType.Pop,
      'b',
      ['a:shown', 'b:shown'],
      [],
    ],
    [
      'a replace swaps the top page',
      stackOf('a', 'b'),
      at('c'),
      NavigationType.Replace,
      'c',
      ['a:shown', 'c:shown'],
      [],
    ],
    [
      'back to a page the stack never held swaps the top',
      stackOf('b'),
      at('a'),
      NavigationType.Pop,
      'a',
      ['a:shown'],
      ['b'],
    ],
    [
      'an entry written outside the router (key "default") at another address is another page',
      stackOf('default'),
      at('default', '/other'),
      NavigationType.Pop,
      'other',
      ['default:shown'],
      ['default'],
    ],
    ['"/" clears the stack', stackOf('a', 'b'), at('home', '/'), NavigationType.Pop, null, [], ['b']],
  ])('%s', (_, previous, location, type, element, pages, leaving) => {
    // The previous stacks were built without motion, so their pages start as "shown", and an
    // "entering" phase can come from this one step alone.
    expect(summary(nextPageStack(previous, location, type, element, true))).toEqual({ pages, leaving });
  });

  // The page beneath is named by its key and pathname joined by a space, as in "b /b". Pushing c
  // over a, b marks b as covering; going back from c to a marks a as uncovering, even though b lay
  // between them.
  it.each([
    [
      'a push grows the page it covers',
      stackOf('a', 'b'),
      at('c'),
      NavigationType.Push,
      'c',
      { key: 'b /b', motion: 'covering' },
    ],
    ['the first child covers nothing of the stack', stackOf(), at('a'), NavigationType.Push, 'a', null],
    [
      'back shrinks the page shown again',
      stackOf('a', 'b', 'c'),
      at('a'),
      NavigationType.Pop,
      'a',
      { key: 'a /a', motion: 'uncovering' },
    ],
    ['a replace moves nothing beneath', stackOf('a', 'b'), at('c'), NavigationType.Replace, 'c', null],
    ['"/" moves nothing beneath', stackOf('a', 'b'), at('home', '/'), NavigationType.Pop, null, null],
  ])('%s', (_, previous, location, type, element, underneath) => {
    // An absent value and null both mean that nothing moves beneath, so they are folded into one.
    expect(nextPageStack(previous, location, type, element, true).underneath ?? null).toEqual(underneath);
    // The same step without motion must never mark a page beneath, whatever the row expects above.
    expect(nextPageStack(previous, location, type, element, false).underneath ?? null).toBeNull();
  });

  // The same moves as with motion, but b is "shown" at once after the push, and after the step
  // back it is gone without passing through the leaving list.
  it('without motion nothing enters or leaves', () => {
    expect(summary(nextPageStack(stackOf('a'), at('b'), NavigationType.Push, 'b', false))).toEqual({
      pages: ['a:shown', 'b:shown'],
      leaving: [],
    });
    expect(
      summary(nextPageStack(stackOf('a', 'b'), at('a'), NavigationType.Pop, 'a', false)).leaving,
    ).toEqual([]);
  });
});
