import { useLocation } from 'react-router';
import { CircleBackButton } from '../../shared/components/appBar/CircleBackButton';
import { AppIcon } from '../../shared/components/icons/AppIcon';
import type { AppRouter } from './AppRouter';
import styles from './PlaceholderPage.module.css';
import type { RouteEntry } from './routeTable';

/**
 * The page at a location whose screen is not built yet: its location and the way back, nothing
 * more. Each screen's own work replaces its placeholder.
 */
export function AppPlaceholderPage(props: { route: RouteEntry; router: AppRouter }) {
  const { route, router } = props;
  const isHome = route.level === 'root';
  return (
    <section
      className={isHome ? styles.home : styles.page}
      data-key={`page_${route.page}`}
      data-location={route.path}
    >
      <PlaceholderContent route={route} router={router} />
    </section>
  );
}

/**
 * A placeholder's content inside a frame of the page's own (a top-level page's drawer scaffold, whose
 * section carries the page's key): the menu button that opens its drawer beside the way back.
 */
export function FramedPlaceholderPage(props: { route: RouteEntry; router: AppRouter; onMenu: () => void }) {
  return (
    <div className={styles.framed}>
      <button
        type="button"
        className={styles.home_link}
        data-key="app_bar_menu_button"
        onClick={props.onMenu}
      >
        <AppIcon name="menu" size={24} />
      </button>
      <PlaceholderContent route={props.route} router={props.router} />
    </div>
  );
}

function PlaceholderContent(props: { route: RouteEntry; router: AppRouter }) {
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
