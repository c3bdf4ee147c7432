import { useLocation } from 'react-router';
import { CircleBackButton } from '../../shared/components/appBar/CircleBackButton';
import { AppIcon } from '../../shared/components/icons/AppIcon';
import styles from './LocationFallbackPages.module.css';
import type { RouteEntry } from './routeTable';

/** What the fallback page's buttons do: back, or on to another location. */
export interface PageNavigator {
  pop(): void;
  go(location: string): void;
}

/**
 * The page of a registered location that has no page to show: the router used without the app's
 * services (as the router's own tests do), or a location no page table lists. Its location and the
 * way back.
 */
export function UnloadedLocationPage(props: { route: RouteEntry; router: PageNavigator }) {
  const { route, router } = props;
  const isHome = route.level === 'root';
  return (
    <section
      className={isHome ? styles.home : styles.page}
      data-key={`page_${route.page}`}
      data-location={route.path}
    >
      <LocationAndWayBack route={route} router={router} />
    </section>
  );
}

function LocationAndWayBack(props: { route: RouteEntry; router: PageNavigator }) {
  const { route, router } = props;
  return (
    <>
      {route.level !== 'root' && (
        <CircleBackButton size={40} onPressed={() => router.pop()} dataKey="page_back_button" />
      )}
      <code className={styles.location}>{route.path}</code>
      {route.path === '/intro-wizard' && (
        <button
          type="button"
          className={styles.home_link}
          data-key="intro_wizard_home_link"
          onClick={() => router.go('/')}
        >
          <AppIcon name="home" size={24} />
        </button>
      )}
    </>
  );
}

/** A location that matches no route: the location, and a way to "/". */
export function NotFoundPage() {
  const location = useLocation();
  return (
    <section className={styles.page} data-key="page_not_found">
      <code className={styles.location}>{location.pathname}</code>
      <a className={styles.home_link} href="/" data-key="not_found_home_link">
        <AppIcon name="home" size={24} />
      </a>
    </section>
  );
}
