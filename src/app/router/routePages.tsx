import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { useLocation } from 'react-router';
import { logError, stackOf } from '../../core/logging';
import { LoadingIndicator } from '../../shared/components/indicators/LoadingIndicator';
import { StoredFileReaderProvider } from '../../modules/invoice/presentation/document/StoredImage';
import type { ServiceLocator } from '../ServiceLocator';
import * as K from '../startup/serviceKeys';
import { loadFeatureStores } from '../startup/storesOnFirstCall';
import type { AppRouter } from './AppRouter';
import { LazyPages } from './lazyPages';
import { UnloadedLocationPage } from './LocationFallbackPages';
import { type PageInput, RoutePageServices } from './RoutePageServices';
import styles from './routePages.module.css';
import { type RoutePageProps, RoutePageSlot } from './routePageSlot';

export { type PageInput, RoutePageServices } from './RoutePageServices';

/**
 * Each route's page, by location, in the chunk of its group: loaded when one of its routes is first
 * opened (the router waits for it) or by the prefetch once the first screen is up; the first page's
 * (wizard or home) also while start-up runs (`browserStartupUi`). A location with no page shows the
 * fallback page.
 */
export const routePages = new LazyPages<PageInput>({}, [
  {
    paths: ['/'],
    // The editor reads the feature stores at once: their code comes beside its chunk, not after it.
    load: () =>
      Promise.all([import('./homeRoutePages'), loadFeatureStores()]).then(([chunk]) => chunk.homeRoutePages),
  },
  {
    paths: ['/login-screen', '/auth-login-screen', '/google-login-callback', '/warning-login-screen'],
    load: () => import('./signInRoutePages').then((chunk) => chunk.signInRoutePages),
  },
  {
    paths: ['/intro-wizard'],
    load: () => import('./introRoutePages').then((chunk) => chunk.introRoutePages),
  },
  {
    paths: ['/invoice-list', '/invoice-edit'],
    load: () => import('./invoiceRoutePages').then((chunk) => chunk.invoiceRoutePages),
  },
  { paths: ['/share'], load: () => import('./shareRoute').then((chunk) => chunk.shareRoutePages) },
  {
    paths: ['/print-permissions', '/print-screen'],
    load: () => import('./printRoutes').then((chunk) => chunk.printRoutePages),
  },
  {
    paths: ['/package', '/package-edit'],
    load: () => import('./packageRoutePages').then((chunk) => chunk.packageRoutePages),
  },
  {
    paths: ['/person', '/person-info'],
    load: () => import('./personRoutePages').then((chunk) => chunk.personRoutePages),
  },
  { paths: ['/item', '/unit'], load: () => import('./itemsRoute').then((chunk) => chunk.itemRoutePages) },
  {
    paths: [
      '/setting',
      '/security-settings',
      '/basic-setting',
      '/personalize-settings',
      '/select-signature',
      '/bank-card',
      '/put-bank-card',
    ],
    load: () => import('./settingsRoutePages').then((chunk) => chunk.settingsRoutePages),
  },
  {
    paths: ['/dev-mode', '/button-showcase', '/textfield-showcase', '/menu-showcase', '/toast-showcase'],
    load: () => import('./devModeRoute').then((chunk) => chunk.devModeRoutePages),
  },
  {
    paths: ['/story-view', '/subscription-vpn-error'],
    load: () => import('./storyRoutePages').then((chunk) => chunk.storyRoutePages),
  },
]);

/** Whether a location has its real page. */
export const hasRoutePage = (path: string): boolean => routePages.has(path);

const RoutePagesContext = createContext<RoutePageServices | null>(null);

/** Gives the routed pages the started app's services; without it every route shows its fallback page. */
export function RoutePagesProvider(props: {
  locator: ServiceLocator;
  router: AppRouter;
  /** The root's own services when it shares them with its holders. */
  services?: RoutePageServices;
  children?: ReactNode;
}) {
  const { locator, router, services: given } = props;
  const made = useMemo(
    () => (given ? null : new RoutePageServices(locator, router)),
    [given, locator, router],
  );
  const services = given ?? made!;
  return (
    <RoutePagesContext.Provider value={services}>
      <RoutePageSlot.Provider value={drawRoutePage}>
        <StoredFileReaderProvider reader={locator.get(K.StoredFileReaderKey)}>
          {props.children}
        </StoredFileReaderProvider>
      </RoutePageSlot.Provider>
    </RoutePagesContext.Provider>
  );
}

/**
 * The page of a location as soon as its chunk is in. The router loads it before it shows the route;
 * a page shown some other way (or whose load failed) loads it here and shows it when it arrives.
 */
function useLoadedPage(path: string) {
  // The same view may show another location next (the router keeps it): the page is looked up for
  // the current path each time; the state only redraws it once a load ends.
  const [, setLoads] = useState(0);
  const build = routePages.pageOf(path);
  const missing = build === undefined && routePages.has(path);
  useEffect(() => {
    if (!missing) return;
    let live = true;
    routePages
      .load(path)
      .then(() => live && setLoads((count) => count + 1))
      .catch((error: unknown) => logError(error, stackOf(error)));
    return () => void (live = false);
  }, [missing, path]);
  return build;
}

/** The router's way to a route's page. */
const drawRoutePage = (props: RoutePageProps) => <RoutePage {...props} />;

/** A route's page: the real one over the app's services, else the fallback page. */
export function RoutePage(props: RoutePageProps) {
  const services = useContext(RoutePagesContext);
  const location = useLocation();
  const { route } = props;
  const build = useLoadedPage(route.path);
  // Its code failed to come with the navigation and is being fetched again: the page says it is on its way.
  if (services && !build && routePages.has(route.path))
    return (
      <section
        className={`${route.level === 'child' ? styles.child : styles.page} ${styles.loading}`}
        data-key="page_loading"
        data-location={route.path}
      >
        <LoadingIndicator size={32} />
      </section>
    );
  if (!services || !build) return <UnloadedLocationPage route={route} router={props.router} />;
  return (
    <section
      className={route.level === 'child' ? styles.child : styles.page}
      data-key={`page_${route.page}`}
      data-location={route.path}
    >
      {build({
        services,
        extra: props.extra,
        state: location.state,
        query: new URLSearchParams(location.search),
      })}
    </section>
  );
}
