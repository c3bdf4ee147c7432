/*
 * Draws the side menu's panel and connects its buttons to the router. The page cards and the
 * settings button go through openDrawerEntry, which pushes the route and closes the menu after a
 * delay, while the login button pushes its page directly and leaves the menu open. The account
 * area follows two subscribable holders: the sign-in status decides whether the user is looked at,
 * and the user's state then decides between a contact text, the login button, a progress indicator
 * and nothing. The version line depends only on a prop and the language.
 */
import { useSyncExternalStore } from 'react';
import { useL10n, useT } from '../../core/localization/L10nContext';
import type { TextTriple } from '../../core/localization/AppLocalizations';
import type { Cubit } from '../../core/state';
import type { UserState } from '../../modules/user/domain/UserState';
import {
  AppAnimatedSwitcher,
  SwitcherAnimation,
} from '../../shared/components/containers/AppAnimatedSwitcher';
import type { SideMenuController } from '../../shared/components/drawer/DrawerScaffoldController';
import { AppIcon, type AppIconName } from '../../shared/components/icons/AppIcon';
import { LoadingIndicator } from '../../shared/components/indicators/LoadingIndicator';
import { PressableScale } from '../../shared/components/press/PressableScale';
import { PulsingIcon } from '../../shared/components/press/PulsingIcon';
import { fontFamilyOf, fontStackOf } from '../../shared/components/theme/fontFamily';
import styles from './AppDrawer.module.css';
import { type DrawerNavigation, openDrawerEntry } from './openDrawerEntry';

/**
 * The satisfies check makes sure each entry has its texts in the right shape while keeping the
 * exact key names, so a misspelt key such as drawerTexts.logn is a compile error. A plain
 * Record<string, TextTriple> annotation would lose that.
 */
export const drawerTexts = {
  login: { en: 'Login', fa: 'ورود', tr: 'Giriş' },
  appName: { en: 'Kalvar', fa: 'فاکتور زلو', tr: 'Kalvör' },
  version: { en: 'Version', fa: 'نسخه', tr: 'sürüm' },
  close: { en: 'Close', fa: 'بستن', tr: 'Kapat' },
  settings: { en: 'Settings', fa: 'تنظیمات', tr: 'Ayarlar' },
} satisfies Record<string, TextTriple>;

/**
 * The dataKey does three jobs: it is the button's data-key attribute, its React key, and, for the
 * first entry of a row, the key of that row. It must therefore stay unique among the entries. The
 * route is compared with the router's current location as a plain string, so it has to be written
 * exactly as the router reports it.
 */
interface DrawerEntry {
  readonly label: TextTriple;
  readonly icon: AppIconName;
  readonly dataKey: string;
  readonly route: string;
}

/** The entry cards, two to a row. */
export const drawerEntryRows: readonly (readonly [DrawerEntry, DrawerEntry])[] = [
  [
    {
      label: { en: 'Packages', fa: 'پکیج‌ها', tr: 'Paketler' },
      icon: 'package',
      dataKey: 'drawer_packages_button',
      route: '/package',
    },
    {
      label: { en: 'Persons', fa: 'افراد', tr: 'Kişiler' },
      icon: 'persons',
      dataKey: 'drawer_persons_button',
      route: '/person',
    },
  ],
  [
    {
      // The Persian label keeps its zero-width non-joiner between its two parts.
      label: { en: 'Items', fa: 'آیتم\u200Cها', tr: 'Ürünler' },
      icon: 'items',
      dataKey: 'drawer_items_button',
      route: '/item',
    },
    {
      label: { en: 'Invoices', fa: 'فاکتور‌ها', tr: 'Faturalar' },
      icon: 'invoices',
      dataKey: 'drawer_invoices_button',
      route: '/invoice-list',
    },
  ],
];

/**
 * Only reading and subscribing are asked for, so the drawer cannot change these values through its
 * props, and a test can pass a simple holder.
 */
type Holder<S> = Pick<Cubit<S>, 'state' | 'subscribe'>;

/**
 * Re-renders the calling component when the holder's state changes. React compares successive
 * snapshots by identity, so the holder must return the same state object until something really
 * changes; a getter that built a new object on every read would make React render again and again.
 * The arrow around notify drops whatever the holder passes to its listeners.
 */
function useHolder<S>(holder: Holder<S>): S {
  return useSyncExternalStore(
    (notify) => holder.subscribe(() => notify()),
    () => holder.state,
  );
}

export interface AppDrawerProps {
  sideMenu: SideMenuController;
  navigation: DrawerNavigation;
  authStatus: Holder<boolean>;
  user: Holder<UserState>;
  /** The app's version text, once the package information has been read. */
  version: string | null;
}

/** The side menu of the top-level pages: every top-level page, the settings, the account, the version. */
export function AppDrawer(props: AppDrawerProps) {
  const t = useT();
  const { sideMenu, navigation } = props;
  // Shared by the entry cards and the settings button, so they all have the same closing
  // behaviour. At '/item', choosing Items pushes nothing and closes at once; choosing Persons
  // pushes '/person' and closes 500 ms later.
  const open = (route: string) => openDrawerEntry(route, navigation, sideMenu);
  return (
    <nav className={styles.panel} data-key="app_drawer">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.closeButton}
          data-key="drawer_close_button"
          aria-label={t(drawerTexts.close)}
          onClick={() => sideMenu.close()}
        >
          <AppIcon name="close" size={24} />
        </button>
        <div className={styles.headerEnd}>
          <AccountArea authStatus={props.authStatus} user={props.user} navigation={navigation} />
          <button
            type="button"
            className={styles.settingsButton}
            data-key="drawer_settings_button"
            aria-label={t(drawerTexts.settings)}
            onClick={() => open('/setting')}
          >
            <AppIcon name="settings" size={24} />
          </button>
        </div>
      </div>
      {drawerEntryRows.map((row) => (
        <div className={styles.entryRow} key={row[0].dataKey}>
          {row.map((entry) => (
            <button
              type="button"
              key={entry.dataKey}
              className={styles.entryCard}
              data-key={entry.dataKey}
              onClick={() => open(entry.route)}
            >
              <AppIcon name={entry.icon} size={24} />
              <span className={styles.entryLabel}>{t(entry.label)}</span>
            </button>
          ))}
        </div>
      ))}
      <VersionLine version={props.version} />
    </nav>
  );
}

/**
 * Reads the sign-in status first and mounts SignedInAccount only when it is true, so the user
 * holder is not subscribed to for a guest. The split into two components is needed because a hook
 * may not be called after a conditional return.
 */
function AccountArea(props: {
  authStatus: Holder<boolean>;
  user: Holder<UserState>;
  navigation: DrawerNavigation;
}) {
  const signedIn = useHolder(props.authStatus);
  if (!signedIn) return <LoginButton navigation={props.navigation} />;
  return <SignedInAccount user={props.user} navigation={props.navigation} />;
}

/** The account of a signed-in user: the phone number, else the e-mail, else the login button. */
export function accountLabelOf(
  state: UserState,
): { kind: 'text'; text: string } | { kind: 'login' | 'loading' | 'none' } {
  switch (state.kind) {
    case 'loaded': {
      // The || operator also skips an empty number, which ?? would not, so such a user falls back
      // to the e-mail address. A loaded state that is not logged in gives no contact at all, even
      // if its user has a number, and so ends at the login button.
      const contact = state.isLoggedIn ? state.user.number || state.user.email : undefined;
      return contact ? { kind: 'text', text: contact } : { kind: 'login' };
    }
    case 'loading':
      return { kind: 'loading' };
    // States other than loaded and loading draw nothing, but SignedInAccount still renders its
    // sized box around the empty child.
    default:
      return { kind: 'none' };
  }
}

function SignedInAccount(props: { user: Holder<UserState>; navigation: DrawerNavigation }) {
  const l10n = useL10n();
  const label = accountLabelOf(useHolder(props.user));
  const key = label.kind === 'text' ? `text:${label.text}` : label.kind;
  return (
    <div className={styles.accountSize}>
      <AppAnimatedSwitcher animation={SwitcherAnimation.scale}>
        <div key={key} className={styles.accountChild}>
          {label.kind === 'text' && (
            <span
              className={styles.accountText}
              data-key="drawer_account_text"
              dir="ltr"
              style={{ fontFamily: fontStackOf(fontFamilyOf(l10n.localeName)) }}
            >
              {label.text}
            </span>
          )}
          {label.kind === 'login' && <LoginButton navigation={props.navigation} />}
          {label.kind === 'loading' && <LoadingIndicator size={24} strokeWidth={3.5} />}
        </div>
      </AppAnimatedSwitcher>
    </div>
  );
}

/**
 * Used both for guests and inside SignedInAccount for a signed-in user without a contact. It calls
 * push itself instead of openDrawerEntry, so no close is scheduled, and void discards the promise
 * that push returns.
 */
function LoginButton(props: { navigation: DrawerNavigation }) {
  const t = useT();
  return (
    <PressableScale
      dataKey="drawer_login_button"
      className={styles.loginButton}
      pressDurationMs={120}
      scaleAmount={0.03}
      onTap={() => void props.navigation.push('/login-screen')}
    >
      <span className={styles.loginContent}>
        <PulsingIcon
          icon={(size, color) => <AppIcon name="login" size={size} color={color} />}
          boxSize={32}
          iconSize={24}
          pulseDurationMs={1000}
          minScale={0.9}
          maxScale={1.1}
          color="var(--color-on-primary)"
        />
        <span className={styles.loginLabel}>{t(drawerTexts.login)}</span>
      </span>
    </PressableScale>
  );
}

/**
 * Both hooks run before the early return, since React needs the same hooks on every render and the
 * version can go from null to a text. While it is null an element with the same class and data-key
 * takes the line's place, so the line can be found and styled before the text arrives. The number
 * has its own left-to-right span, which keeps its digits and dots in order inside Persian text.
 */
function VersionLine(props: { version: string | null }) {
  const t = useT();
  const l10n = useL10n();
  if (props.version === null) return <div className={styles.versionLine} data-key="drawer_version" />;
  return (
    <div
      className={styles.versionLine}
      data-key="drawer_version"
      style={{ fontFamily: fontStackOf(fontFamilyOf(l10n.localeName)) }}
    >
      <span>{t(drawerTexts.appName)}</span>
      <span>{' - '}</span>
      <span>{t(drawerTexts.version)}</span>
      <span> </span>
      <span dir="ltr" data-key="drawer_version_number">
        {props.version}
      </span>
    </div>
  );
}
