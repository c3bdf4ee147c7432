import { type ReactNode, useContext } from 'react';
import {
  createBrowserRouter,
  type LoaderFunctionArgs,
  Navigate,
  redirect,
  type RouteObject,
  useLocation,
} from 'react-router';
import { logError, stackOf } from '../../core/logging';
import { ValueSubject } from '../../core/state';
import type {
  NavigationObserver,
  TrackedRoute,
} from '../../modules/engagement/domain/ScreenTrackingObserver';
import {
  appRedirect,
  externalLinkLocation,
  googleSignInReturnPath,
  parseLocation,
  type RedirectDependencies,
} from './deepLinks';
import { PageStack } from './PageStack';
import { NotFoundPage, UnloadedLocationPage } from './LocationFallbackPages';
import { RoutePageSlot } from './routePageSlot';
import { isAuthLoginParams } from './routeArguments';
import { missingArgumentRedirect, type RouteEntry, routeTable, stripLeadingSlash } from './routeTable';

type DataRouter = ReturnType<typeof createBrowserRouter>;

export const notInitializedMessage = 'AppRouter is not initialized. Call ensureInitialized() first.';

/** What the router needs from the app: the redirect's reads and the sign-in changes that re-run it. */
export interface AppRouterDependencies {
  readonly redirect: RedirectDependencies;
  /** Calls back on every change of the sign-in state; answers the unsubscription. */
  readonly onAuthStatusChange: (listener: () => void) => () => void;
  /** Set while the pull after a sign-in runs: a sign-in change then re-runs nothing. */
  readonly postLoginSyncActive: () => boolean;
  /** Wraps the home page's content (the app-run listener lives on the home page). */
  readonly wrapHome?: (page: ReactNode) => ReactNode;
  /** Told of every push, replace and pop, with the routes' registered paths. */
  readonly observers?: readonly NavigationObserver[];
  /**
   * Loads the chunk of a location's page; the router waits for it before it shows the route. Without
   * it every page is taken to be loaded.
   */
  readonly loadPage?: (path: string) => Promise<void>;
  /** Whether a location's page code is in (with `loadPage`). */
  readonly isPageLoaded?: (path: string) => boolean;
  /** Builds the router; tests hand in a memory router. */
  readonly createRouter?: (routes: RouteObject[]) => DataRouter;
}

/** The history entry's state: the id of its argument object in the in-memory registry. */
interface EntryState {
  readonly entry?: string;
}

interface Entry {
  readonly extra: unknown;
  complete?: (result: unknown) => void;
  /** The browser history's index of the pushed page, once shown. */
  historyIndex?: number;
}

/** The browser history's index of the current entry (kept there by the router), where known. */
function currentHistoryIndex(): number | undefined {
  // A router made without a browser (a memory router outside a page) has none.
  if (typeof window === 'undefined') return undefined;
  const index = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof index === 'number' ? index : undefined;
}

/**
 * The app's one router. Argument objects stay in memory, keyed by an id that the history entry
 * carries; history itself holds only that id, so a reload finds none and a route that needs one
 * goes to "/".
 */
export class AppRouter {
  private value: DataRouter | undefined;
  private readonly entries = new Map<string, Entry>();
  private nextEntry = 1;
  private unsubscribe: (() => void) | undefined;
  private unobserve: (() => void) | undefined;
  private unfollow: (() => void) | undefined;
  private shown: { readonly key: string; readonly pathname: string; readonly route: TrackedRoute } | null =
    null;

  /** Set once the first location shows its page (its code in, its redirects followed): the splash waits for it. */
  readonly firstScreen = new ValueSubject(false);

  constructor(private readonly deps: AppRouterDependencies) {}

  ensureInitialized(): void {
    if (this.value) return;
    const create = this.deps.createRouter ?? ((routes) => createBrowserRouter(routes));
    this.value = create(this.routes());
    let first = true;
    this.unsubscribe = this.deps.onAuthStatusChange(() => {
      // The subscription answers the current state at once; only changes re-run the redirect.
      if (first) return void (first = false);
      if (this.deps.postLoginSyncActive()) return;
      this.value?.revalidate().catch((error: unknown) => logError(error, stackOf(error)));
    });
    this.observeNavigation(this.value);
    const follow = (state: DataRouter['state']) => {
      if (state.initialized && !this.firstScreen.value) this.firstScreen.next(true);
    };
    follow(this.value.state);
    this.unfollow = this.value.subscribe((state) => {
      follow(state);
      this.completeLeftPushes(state);
    });
  }

  /**
   * A push completes (with nothing) once history has gone back below its page by other means than
   * `pop`: the browser's back, or a back that skips several pages. What waits on it, a sheet hidden
   * under the page for one, then goes on.
   */
  private completeLeftPushes(state: DataRouter['state']): void {
    const index = currentHistoryIndex();
    if (index === undefined) return;
    const id = (state.location.state as EntryState | null)?.entry;
    const shown = id === undefined ? undefined : this.entries.get(id);
    if (shown?.complete && shown.historyIndex === undefined) shown.historyIndex = index;
    for (const entry of this.entries.values()) {
      if (!entry.complete || entry.historyIndex === undefined || entry.historyIndex <= index) continue;
      const complete = entry.complete;
      entry.complete = undefined;
      complete(undefined);
    }
  }

  /**
   * Tells the observers of each new location: the first page and a push as push, `go` and
   * redirects as replace, back as pop. A traversal within one location (a modal's own history
   * entry) is no navigation.
   */
  private observeNavigation(router: DataRouter): void {
    const observers = this.deps.observers ?? [];
    if (observers.length === 0) return;
    const tell = (state: DataRouter['state']) => {
      if (!state.initialized) return;
      const { location } = state;
      const previous = this.shown;
      if (previous?.key === location.key) return;
      const route: TrackedRoute = { name: registeredPathOf(location.pathname) };
      this.shown = { key: location.key, pathname: location.pathname, route };
      if (previous === null) return observers.forEach((observer) => observer.didPush(route, null));
      if (state.historyAction === 'POP') {
        if (previous.pathname === location.pathname) return;
        return observers.forEach((observer) => observer.didPop(previous.route, route));
      }
      if (state.historyAction === 'REPLACE')
        return observers.forEach((observer) => observer.didReplace(route, previous.route));
      observers.forEach((observer) => observer.didPush(route, previous.route));
    };
    tell(router.state);
    this.unobserve = router.subscribe(tell);
  }

  get router(): DataRouter {
    if (!this.value) throw new Error(notInitializedMessage);
    return this.value;
  }

  /** The path of the current location. */
  get currentLocation(): string {
    return this.router.state.location.pathname;
  }

  /** The argument object of the history entry, or undefined when it has none (or lost it to a reload). */
  extraOf(state: unknown): unknown {
    const id = (state as EntryState | null)?.entry;
    return id === undefined ? undefined : this.entries.get(id)?.extra;
  }

  /** Opens `location` above the current page; completes with what the page pops with. */
  push(location: string, extra?: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      const id = String(this.nextEntry++);
      this.entries.set(id, { extra, complete: resolve });
      this.router
        .navigate(location, { state: { entry: id } satisfies EntryState })
        .catch((error: unknown) => {
          logError(error, stackOf(error));
          resolve(undefined);
        });
    });
  }

  /** Replaces the current page by `location`. */
  go(location: string, extra?: unknown): void {
    const id = String(this.nextEntry++);
    this.entries.set(id, { extra });
    this.router
      .navigate(location, { replace: true, state: { entry: id } satisfies EntryState })
      .catch((error: unknown) => logError(error, stackOf(error)));
  }

  canPop(): boolean {
    return this.currentLocation !== '/';
  }

  /**
   * Leaves the current page with `result`. A page opened by address has nothing of the app below
   * it: back from it shows "/".
   */
  pop(result?: unknown): void {
    const state = this.router.state.location.state as EntryState | null;
    const entry = state?.entry === undefined ? undefined : this.entries.get(state.entry);
    entry?.complete?.(result);
    if (entry) entry.complete = undefined;
    const index = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    const navigation = index > 0 ? this.router.navigate(-1) : this.router.navigate('/', { replace: true });
    navigation.catch((error: unknown) => logError(error, stackOf(error)));
  }

  wrapHome(page: ReactNode): ReactNode {
    return this.deps.wrapHome ? this.deps.wrapHome(page) : page;
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unobserve?.();
    this.unfollow?.();
  }

  /**
   * The redirect of a location. A scheme link reaches the page as "/?link=…" (the installed app's
   * protocol handlers); it is read as the link itself and passes the same rules. The extra object
   * is checked where the page is built (`RouteGate`): loaders do not see it.
   */
  private async redirectOf(url: URL): Promise<string | null> {
    const link = url.pathname === '/' ? url.searchParams.get('link') : null;
    const deps = { ...this.deps.redirect, isAuthLoginParams: () => true };
    if (link === null) return appRedirect(parseLocation(url.pathname + url.search), undefined, deps);
    return externalLinkLocation(link, deps);
  }

  private routes(): RouteObject[] {
    const loader = async ({ request }: LoaderFunctionArgs) => {
      const url = new URL(request.url);
      const here = url.pathname + url.search;
      const target = await this.redirectOf(url);
      return target === null || target === here ? null : redirect(target);
    };
    const element = (route: RouteEntry) => <RouteGate router={this} route={route} />;
    // A failed load is tried again by the page itself.
    const { loadPage } = this.deps;
    const lazy = (route: RouteEntry) =>
      loadPage &&
      (async () => {
        await loadPage(route.path).catch((error: unknown) => logError(error, stackOf(error)));
        return {};
      });
    // "/" waits for the home page's code in its loader, once no redirect leads elsewhere (a first
    // start goes on to the wizard without fetching it): the splash, or the page the user comes from,
    // stays until the home page can be drawn, as with every other route's `lazy`.
    const homeLoader = async (args: LoaderFunctionArgs) => {
      const result = await loader(args);
      if (result === null && loadPage && new URL(args.request.url).pathname === '/')
        await loadPage('/').catch((error: unknown) => logError(error, stackOf(error)));
      return result;
    };
    const { isPageLoaded } = this.deps;
    const [root, ...rest] = routeTable;
    const children = rest.filter((route) => route.level === 'child');
    const top = rest.filter((route) => route.level === 'top');
    return [
      {
        path: root!.path,
        loader: homeLoader,
        // No lazy here: the root matches every child location too, and a first start's "/" goes on
        // to the wizard; a way back to "/" runs the loader again while the home page's code is not in.
        shouldRevalidate: ({ nextUrl, defaultShouldRevalidate }) =>
          defaultShouldRevalidate || (nextUrl.pathname === '/' && isPageLoaded?.('/') === false),
        HydrateFallback: NothingYet,
        element: <PageStack home={element(root!)} />,
        children: children.map((route) => ({
          path: stripLeadingSlash(route.path),
          loader,
          lazy: lazy(route),
          element: element(route),
        })),
      },
      ...top.map((route) => ({
        path: route.path,
        loader,
        lazy: lazy(route),
        HydrateFallback: NothingYet,
        element: element(route),
      })),
      // The web Google sign-in comes back here; its loader always sends it on to the callback page.
      { path: googleSignInReturnPath, loader, HydrateFallback: NothingYet, element: <NotFoundPage /> },
      { path: '*', element: <NotFoundPage /> },
    ];
  }
}

/** What a route shows while the first location's loader runs: nothing, under the splash. */
function NothingYet() {
  return null;
}

/** The registered path of a location ("/invoice-list/" is "/invoice-list"); none for an unknown one. */
export function registeredPathOf(pathname: string): string | null {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return routeTable.some((route) => route.path === path) ? path : null;
}

/** Builds a route's page only with the argument it needs; without it, "/" (or the login screen). */
function RouteGate(props: { router: AppRouter; route: RouteEntry }) {
  const location = useLocation();
  const pageOf = useContext(RoutePageSlot);
  const extra = props.router.extraOf(location.state);
  const path = props.route.path;
  const missing = missingArgumentRedirect(path, extra);
  if (missing !== null) return <Navigate to={missing} replace />;
  if (path === '/auth-login-screen' && !isAuthLoginParams(extra))
    return <Navigate to="/login-screen" replace />;
  const page = pageOf ? (
    pageOf({ route: props.route, router: props.router, extra })
  ) : (
    <UnloadedLocationPage route={props.route} router={props.router} />
  );
  return props.route.level === 'root' ? props.router.wrapHome(page) : page;
}
