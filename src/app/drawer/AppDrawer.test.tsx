/*
 * Tests the side menu in two layers. The first calls openDrawerEntry with a stub router and a stub
 * menu, to pin down when the menu closes. The second renders the whole AppDrawer inside a
 * localization provider, with fixed-value cubits for the sign-in status and the user, then clicks
 * its elements by their data-key. Animation frames are faked around each test, so the 500 ms close
 * delay is stepped through instead of waited for.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
} from '../../../test/animationFrames';
import { ValueCubit } from '../../../test/valueCubit';
import { lookupAppLocalizations } from '../../core/localization/AppLocalizations';
import { L10nProvider } from '../../core/localization/L10nContext';
import { UserEntity } from '../../modules/user/domain/UserEntity';
import { UserState } from '../../modules/user/domain/UserState';
import { SideMenuController } from '../../shared/components/drawer/DrawerScaffoldController';
import { AppDrawer } from './AppDrawer';
import { openDrawerEntry } from './openDrawerEntry';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);

/**
 * The location is fixed: push is a mock that resolves without changing currentLocation, so a test
 * chooses the "already there" or the "other page" branch only by the location it passes here.
 */
function navigationAt(location: string) {
  return { currentLocation: location, push: vi.fn(async () => undefined) };
}

/**
 * Defaults to a guest at '/' in English with version 1.4.0. Only an undefined version gets the
 * default; null is passed through, because null is the drawer's own value for a version not read
 * yet.
 */
function renderDrawer(options: {
  signedIn?: boolean;
  user?: UserState;
  language?: string;
  version?: string | null;
  location?: string;
}) {
  const sideMenu = new SideMenuController();
  // The spy still runs the real close, so the controller behaves as usual while its calls are
  // counted. It has to be in place before rendering and clicking for every call to be seen.
  const close = vi.spyOn(sideMenu, 'close');
  const navigation = navigationAt(options.location ?? '/');
  render(
    <L10nProvider l10n={lookupAppLocalizations(options.language ?? 'en')}>
      <AppDrawer
        sideMenu={sideMenu}
        navigation={navigation}
        authStatus={new ValueCubit(options.signedIn ?? false)}
        user={new ValueCubit(options.user ?? UserState.initial())}
        version={options.version === undefined ? '1.4.0' : options.version}
      />
    </L10nProvider>,
  );
  return { close, navigation };
}

beforeEach(startFakeAnimationFrames);
afterEach(stopFakeAnimationFrames);

describe('openDrawerEntry', () => {
  it('only closes the menu for the page already shown: at once and again at 500 ms', () => {
    const navigation = navigationAt('/invoice-list');
    const sideMenu = { close: vi.fn() };
    openDrawerEntry('/invoice-list', navigation, sideMenu);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(sideMenu.close).toHaveBeenCalledTimes(1);
    // 499 ms plus 1 ms lands exactly on the 500 ms delay, so a shorter delay fails the first check
    // and a longer one the second.
    vi.advanceTimersByTime(499);
    expect(sideMenu.close).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(sideMenu.close).toHaveBeenCalledTimes(2);
  });

  it('pushes another page at once and closes the menu 500 ms later', () => {
    const navigation = navigationAt('/');
    const sideMenu = { close: vi.fn() };
    openDrawerEntry('/invoice-list', navigation, sideMenu);
    expect(navigation.push).toHaveBeenCalledWith('/invoice-list');
    expect(sideMenu.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(sideMenu.close).toHaveBeenCalledTimes(1);
  });
});

describe('AppDrawer', () => {
  it.each([
    ['drawer_packages_button', '/package'],
    ['drawer_persons_button', '/person'],
    ['drawer_items_button', '/item'],
    ['drawer_invoices_button', '/invoice-list'],
    ['drawer_settings_button', '/setting'],
  ])('%s opens %s', (key, route) => {
    // The drawer is at '/', which is none of the listed routes, so each click takes the push
    // branch. The one close counted below is therefore the delayed one, not an immediate one.
    const { navigation, close } = renderDrawer({});
    fireEvent.click(byKey(key)!);
    expect(navigation.push).toHaveBeenCalledWith(route);
    advanceFrames(500);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes from its close button', () => {
    const { close } = renderDrawer({});
    fireEvent.click(byKey('drawer_close_button')!);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'Login', 'Items'],
    ['fa', 'ورود', 'آیتم\u200Cها'],
    ['tr', 'Giriş', 'Ürünler'],
  ])(
    'shows a guest the login button in %s, which pushes the login page and leaves the menu open',
    (language, login, items) => {
      const { navigation, close } = renderDrawer({ language });
      expect(byKey('drawer_login_button')).toHaveTextContent(login);
      expect(byKey('drawer_items_button')).toHaveTextContent(items);
      fireEvent.click(byKey('drawer_login_button')!);
      expect(navigation.push).toHaveBeenCalledWith('/login-screen');
      // 1000 ms is twice the close delay, so a close scheduled by the login button would have been
      // seen by now.
      advanceFrames(1000);
      expect(close).not.toHaveBeenCalled();
    },
  );

  // The first user has both contacts and the number is expected, which fixes the order of
  // preference; the second shows the fallback to the e-mail address.
  it.each([
    ['a phone number', new UserEntity({ id: 1, number: '09121234567', email: 'a@b.c' }), '09121234567'],
    ['only an e-mail address', new UserEntity({ id: 1, email: 'a@b.c' }), 'a@b.c'],
  ])('shows a signed-in user with %s that contact', (_name, user, text) => {
    renderDrawer({ signedIn: true, user: UserState.loaded(user, true) });
    expect(byKey('drawer_account_text')).toHaveTextContent(text);
    expect(byKey('drawer_login_button')).toBeNull();
  });

  it('shows the login button to a signed-in user with neither phone nor e-mail', () => {
    // The user is loaded and logged in here, so the login button comes from the missing contact
    // alone and not from the sign-in status.
    renderDrawer({ signedIn: true, user: UserState.loaded(new UserEntity({ id: 1 }), true) });
    expect(byKey('drawer_login_button')).not.toBeNull();
    expect(byKey('drawer_account_text')).toBeNull();
  });

  it('shows the progress indicator while the user loads', () => {
    renderDrawer({ signedIn: true, user: UserState.loading() });
    expect(document.querySelector('[data-loading-indicator]')).not.toBeNull();
  });

  it('keeps the version line empty until the version is known', () => {
    renderDrawer({ version: null });
    expect(byKey('drawer_version')).toHaveTextContent('');
  });

  it.each([
    ['en', 'Kalvar - Version 1.4.0'],
    ['fa', 'فاکتور زلو - نسخه 1.4.0'],
    ['tr', 'Kalvör - sürüm 1.4.0'],
  ])('names the app and its version in %s, the number left to right', (language, text) => {
    // The line is built from several spans, so the text check covers their joined content, while
    // the direction is checked on the number's own span.
    renderDrawer({ language });
    expect(byKey('drawer_version')).toHaveTextContent(text);
    expect(byKey('drawer_version_number')).toHaveAttribute('dir', 'ltr');
  });
});
