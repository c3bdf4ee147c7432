/*
 * Renders the settings hub: avatar, account identity, tiles that lead to the other settings
 * screens, logout, the support link and two developer buttons. The page reads the signed-in flag
 * once and hands it with the account to the avatar and identity blocks, which each read the user
 * state themselves. Those blocks check the flag before the user, so a user still loaded after
 * sign-out is not shown. Taps leave through the router, apart from logout, which opens a dialog
 * with the same account object, and support, which calls back to the owner of the page.
 */
import { UserRound } from 'lucide-react';
import { cloneElement, type ReactElement } from 'react';
import { useNavigate } from 'react-router';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import { localizeDigits } from '../../../../core/localization/digits';
import { isDevLogEnabled, logError } from '../../../../core/logging';
import { useCubitState, type Cubit } from '../../../../core/state';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import {
  AppAnimatedSwitcher,
  SwitcherAnimation,
} from '../../../../shared/components/containers/AppAnimatedSwitcher';
import {
  LoadingIndicator,
  loadingIndicatorStroke,
} from '../../../../shared/components/indicators/LoadingIndicator';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { PulsingIcon } from '../../../../shared/components/press/PulsingIcon';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import { AppImage } from '../../../../shared/components/views/AppImage';
import type { UserState } from '../../../user/domain/UserState';
import { InvoiceDisplaySettingsTile } from './InvoiceDisplaySettingsTile';
import { type LeftBeforeLogout, type RefusedChange, showLogoutConfirmDialog } from './LogoutConfirmDialog';
import { SettingsPageBar } from './SettingsPageBar';
import { SettingsTile } from './SettingsTile';
import styles from './settingsHub.module.css';

/** What the hub needs of the account: the signed-in flag, the user, and signing out. */
export interface SettingsAccount {
  /** `AuthStatusCubit`. */
  readonly authStatus: Cubit<boolean>;
  /** `UserCubit`. */
  readonly user: Cubit<UserState>;
  /** Sends what is pending (for a while at most); answers what still has not reached the account. */
  pushBeforeLogout(): Promise<LeftBeforeLogout>;
  /** The changes left that the server refused, each with its reason. */
  refusedChanges?(): Promise<readonly RefusedChange[]>;
  /** `LogoutService.logout`. */
  logout(): Promise<unknown>;
}

/**
 * The page does no account or support work itself; both come in here. A rejected openSupportPage
 * promise is caught at the contact button and logged, so the user sees no message from this page
 * when it fails.
 */
export interface SettingsPageProps {
  /**
   * Goes whole to the logout dialog, so its push, refusal and logout methods must be usable from
   * there and not just the two cubits this page reads.
   */
  readonly account: SettingsAccount;
  /** Opens the support site's page for this installation. */
  readonly openSupportPage: () => Promise<unknown>;
}

const texts = {
  title: { en: 'Settings', fa: 'تنظیمات', tr: 'Ayarlar' },
  guest: { en: 'Guest User', fa: 'کاربر مهمان', tr: 'Misafir Kullanıcı' },
  login: { en: 'Login to Account', fa: 'ورود به حساب کاربری', tr: 'Hesaba Giriş' },
  basic: { en: 'Basic Settings', fa: 'تنظیمات پایه', tr: 'Temel Ayarlar' },
  basicSubtitle: {
    en: 'Language, currency, font size',
    fa: 'زبان، واحد پول، اندازه فونت',
    tr: 'Dil, para birimi, yazı boyutu',
  },
  personalize: { en: 'Personalize Settings', fa: 'تنظیمات شخصی\u200Cسازی', tr: 'Kişiselleştirme Ayarları' },
  personalizeSubtitle: {
    en: 'Customize header, logo, seal and signature...',
    fa: 'شخصی‌سازی سربرگ، لوگو و مهر و امضا و...',
    tr: 'Başlık, logo, mühür ve imza kişiselleştirme...',
  },
  bankCards: { en: 'Bank Cards', fa: 'شماره کارت‌ها', tr: 'Banka Kartları' },
  bankCardsSubtitle: {
    en: 'Card number and IBAN for sharing on invoices',
    fa: 'شماره کارت و شبا برای اشتراک‌گذاری در فاکتور',
    tr: 'Faturada paylaşım için kart numarası ve IBAN',
  },
  security: { en: 'Security Settings', fa: 'تنظیمات امنیتی', tr: 'Güvenlik Ayarları' },
  securitySubtitle: {
    en: 'Change phone number, email, and delete account',
    fa: 'تغییر شماره، ایمیل و حذف حساب کاربری',
    tr: 'Telefon numarası ve e-posta değiştirme, hesap silme',
  },
  loginRequired: {
    en: 'You need to log in first to use this section',
    fa: 'برای استفاده از این بخش، اول باید وارد حساب کاربریت بشی',
    tr: 'Bu bölümü kullanmak için önce giriş yapmalısın',
  },
  logout: { en: 'Logout', fa: 'خروج از حساب کاربری', tr: 'Hesaptan Çıkış' },
  contact: {
    en: 'Having a problem? Contact us',
    fa: 'مشکلی وجود داره؟ با ما در ارتباط باشید',
    tr: 'Bir sorun mu var? Bizimle iletişime geçin',
  },
  developerMode: { en: 'Developer Mode', fa: 'حالت توسعه\u200Cدهنده', tr: 'Geliştirici Modu' },
} satisfies Record<string, TextTriple>;

/** The entry to every settings screen ("/setting"). */
export function SettingsPage(props: SettingsPageProps) {
  // Hooks run unconditionally at the top, before any branch on the signed-in flag, as React needs
  // the same hook order on each render.
  const t = useT();
  const navigate = useNavigate();
  // The one reading of the flag for this render: the avatar, the identity, the security tile and
  // the logout button all use this value, so they cannot disagree with each other.
  const signedIn = useCubitState(props.account.authStatus);
  // Builds a tap handler and does not navigate yet: `open('/bank-card')` during render gives a
  // function, and the route changes when that function runs. `void` drops what navigate returns,
  // so the handler gives nothing back to the button.
  const open = (location: string) => () => void navigate(location);
  // The security tile stays visible to guests, but its tap is checked here. Signed in, it goes to
  // '/security-settings' and returns at once; without that return the toast and the login route
  // would follow. Signed out, it shows the reason first and then opens '/login-screen'.
  const openSecurity = () => {
    if (signedIn) return void navigate('/security-settings');
    showToast(t(texts.loginRequired), ToastType.info);
    void navigate('/login-screen');
  };
  // Two parts depend on state: logout is drawn while signed in, and the developer buttons while
  // the dev log is enabled. With both conditions false the column ends at the contact button.
  return (
    <div className={styles.page} data-key="settings_page">
      <SettingsPageBar title={t(texts.title)} backKey="settings_back_button" />
      <div className={styles.column}>
        <Avatar account={props.account} signedIn={signedIn} />
        <Identity account={props.account} signedIn={signedIn} />
        <SettingsTile
          title={t(texts.basic)}
          subtitle={t(texts.basicSubtitle)}
          icon="settings"
          iconBackground="var(--color-primary-container)"
          onTap={open('/basic-setting')}
          controlKey="settings_basic_button"
        />
        <InvoiceDisplaySettingsTile />
        <SettingsTile
          title={t(texts.personalize)}
          subtitle={t(texts.personalizeSubtitle)}
          icon="palette"
          iconBackground="var(--color-primary-container)"
          onTap={open('/personalize-settings')}
          controlKey="settings_personalize_button"
        />
        <SettingsTile
          title={t(texts.bankCards)}
          subtitle={t(texts.bankCardsSubtitle)}
          icon="creditCard"
          iconBackground="var(--color-primary-container)"
          onTap={open('/bank-card')}
          controlKey="settings_bank_cards_button"
        />
        <SettingsTile
          title={t(texts.security)}
          subtitle={t(texts.securitySubtitle)}
          icon="security"
          iconBackground="var(--color-primary-container)"
          onTap={openSecurity}
          controlKey="settings_security_button"
        />
        {signedIn && (
          <AppButton
            label={t(texts.logout)}
            type={ButtonType.surface}
            height={48}
            textStyle={{ color: 'var(--color-error)' }}
            dataKey="settings_logout_button"
            onPressed={() => void showLogoutConfirmDialog(props.account)}
          />
        )}
        <button
          type="button"
          className={styles.contact}
          data-key="settings_contact_button"
          onClick={() => void props.openSupportPage().catch(logError)}
        >
          {t(texts.contact)}
        </button>
        {isDevLogEnabled() && (
          <div className={styles.devButtons}>
            <AppButton
              label="intro screen"
              dataKey="settings_intro_button"
              onPressed={open('/intro-wizard')}
            />
            <AppButton
              label={t(texts.developerMode)}
              type={ButtonType.outline}
              dataKey="settings_dev_mode_button"
              onPressed={open('/dev-mode')}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the picture when signed in, loaded and given an avatar; in any other case the generic icon
 * stands in the same frame, so loading and guest look alike here.
 */
function Avatar(props: { account: SettingsAccount; signedIn: boolean }) {
  const user = useCubitState(props.account.user);
  // The `kind` check comes before `user.user` because it narrows the union to the state that
  // carries a user. An empty avatar string is falsy and gives the icon, just as undefined does.
  const avatar = props.signedIn && user.kind === 'loaded' ? user.user.avatar : undefined;
  return (
    <div className={styles.avatar} data-key="settings_avatar">
      {avatar ? (
        <AppImage source={avatar} width={84} height={84} shape="circle" />
      ) : (
        <UserRound size={48} aria-hidden />
      )}
    </div>
  );
}

/**
 * Chooses one of four views by falling through in order: guest, phone, email, loading. Each branch
 * sets a key next to its view, and the switcher below receives the view under that key.
 */
function Identity(props: { account: SettingsAccount; signedIn: boolean }) {
  const user = useCubitState(props.account.user);
  const l10n = useL10n();
  let key: string;
  let view: ReactElement;
  // Tested first, so that signing out brings the guest block even if the user cubit still holds
  // the previous user.
  if (!props.signedIn) {
    // The views are built without a key here; cloneElement adds it at the end, in one place for
    // all branches.
    [key, view] = ['guest', <GuestBlock />];
  } else if (user.kind === 'loaded' && user.isLoggedIn && user.user.number) {
    // Phone wins over email when the account has both. The digits follow the app's locale, while
    // `dir="ltr"` keeps the number reading left to right inside a right-to-left page.
    [key, view] = [
      'phone',
      <span className={styles.identityText} dir="ltr" data-key="settings_user_phone">
        {localizeDigits(user.user.number, l10n.localeName)}
      </span>,
    ];
  } else if (user.kind === 'loaded' && user.isLoggedIn && user.user.email) {
    // Reached when the number is missing or empty: a user with an empty number and a filled email
    // shows the email. The text is shown as stored, with no digit localization.
    [key, view] = [
      'email',
      <span className={styles.identityText} data-key="settings_user_email">
        {user.user.email}
      </span>,
    ];
  } else if (user.kind === 'loaded' && user.isLoggedIn) {
    // Signed in and loaded, but with neither number nor email to show: the guest block appears and
    // again offers login. It has the same key as the signed-out branch, so moving between these
    // two is not a change of view.
    [key, view] = ['guest', <GuestBlock />];
  } else {
    // What remains is signed in with the user not yet loaded, or loaded with `isLoggedIn` false.
    // Both are treated as waiting, so the guest block does not flash while the user state catches
    // up with the flag.
    [key, view] = [
      'loading',
      <span data-key="settings_user_loading">
        <LoadingIndicator size={24} strokeWidth={loadingIndicatorStroke} />
      </span>,
    ];
  }
  // The key is what makes React see a new child when the view changes, say from 'loading' to
  // 'phone'. A changed number keeps the key 'phone', so the text updates in place.
  return (
    <div className={styles.identity}>
      <AppAnimatedSwitcher animation={SwitcherAnimation.scale}>
        {cloneElement(view, { key })}
      </AppAnimatedSwitcher>
    </div>
  );
}

/**
 * Takes no account: it looks the same for a signed-out visitor and for an account without contact
 * details. The tile and the help button inside it lead to different routes.
 */
function GuestBlock() {
  const t = useT();
  const navigate = useNavigate();
  return (
    <div className={styles.identity}>
      <p className={styles.guestTitle}>{t(texts.guest)}</p>
      <SettingsTile
        title={t(texts.login)}
        icon="login"
        iconBackground="var(--color-primary-container)"
        onTap={() => void navigate('/login-screen')}
        controlKey="settings_login_button"
        trailing={
          <button
            type="button"
            className={styles.contact}
            data-key="settings_login_help_button"
            aria-label={t(texts.login)}
            onClick={(event) => {
              // The help mark opens its own page, not the login the tile opens.
              event.stopPropagation();
              void navigate('/warning-login-screen');
            }}
          >
            <PulsingIcon icon={(size, color) => <AppIcon name="help" size={size} color={color} />} />
          </button>
        }
      />
    </div>
  );
}
