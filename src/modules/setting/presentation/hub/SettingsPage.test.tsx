/*
 * Renders the settings tile and the whole settings page and drives them by taps, checking the
 * expand animation, the identity block, the logout dialog and the invoice display boxes. Page
 * tests pair a settings harness, which holds the cubit and its store, with a fake account whose
 * push and sign-out are mostly spies. The logout tests open the dialog, wait until its button
 * takes taps, press it, and then look at the text shown and at the calls made. The hub tests start
 * with loaded settings, while the display tests load them themselves, because what is stored or
 * shown before loading matters there.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideBuildConfig } from '../../../../core/config/buildConfig';
import { ShareDisplaySetting } from '../../../../core/domain/settingEnums';
import { SettingKeys } from '../../../../core/domain/SettingKeys';
import { ValueCubit } from '../../../../../test/valueCubit';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
} from '../../../../../test/animationFrames';
import { openSettingsHarness, type SettingsHarness } from '../../../../../test/settingBuilders';
import { renderSettingsPage } from '../../../../../test/settingsPageHarness';
import { UserEntity } from '../../../user/domain/UserEntity';
import { UserState } from '../../../user/domain/UserState';
import { type SettingsAccount, SettingsPage } from './SettingsPage';
import type { LeftBeforeLogout } from './LogoutConfirmDialog';
import { SettingsTile, settingsTileExpandMs } from './SettingsTile';

/**
 * Looks up by `data-key`, which does not change with the language, so the Persian and Turkish
 * cases share the English lookups. Each call queries the document afresh and gives null when
 * nothing matches, which lets a test assert that something is gone.
 */
const key = (value: string) => document.querySelector(`[data-key="${value}"]`) as HTMLElement | null;
/**
 * The text under `test_location`, compared with route paths to see where a tap led.
 */
const location = () => key('test_location')?.textContent;

describe('SettingsTile', () => {
  // Frames are advanced by hand in this group, so the animation can be stopped at a chosen moment;
  // the real ones must come back afterwards for the groups that wait in real time.
  beforeEach(startFakeAnimationFrames);
  afterEach(stopFakeAnimationFrames);

  it('opens and closes its block over 450 ms, running onTap once per tap', () => {
    const onTap = vi.fn();
    render(
      <SettingsTile
        title="Display"
        icon="receipt"
        iconBackground="red"
        onTap={onTap}
        content={<span>inside</span>}
      />,
    );
    const header = screen.getByText('Display');
    // Two parents above the span is the element whose grid row height carries the animation. It is
    // looked up at each use, so the current style is read.
    const block = () => screen.getByText('inside').parentElement!.parentElement!;
    expect(block().style.gridTemplateRows).toBe('0fr');
    fireEvent.click(header);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Half of 450 ms is 225 ms. Only a value strictly between 0 and 1 is required there, so the
    // test does not depend on the easing curve.
    advanceFrames(settingsTileExpandMs / 2);
    const halfway = parseFloat(block().style.gridTemplateRows);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    // Another full duration brings the total to 675 ms, well past the end, so the row must have
    // settled at exactly `1fr`.
    advanceFrames(settingsTileExpandMs);
    expect(block().style.gridTemplateRows).toBe('1fr');
    fireEvent.click(header);
    advanceFrames(settingsTileExpandMs + 100);
    // The closed height is checked with a tolerance: `parseFloat` drops the `fr` unit, and a tiny
    // remainder such as 0.0004 still counts as closed.
    expect(parseFloat(block().style.gridTemplateRows)).toBeLessThan(0.001);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('without content only runs onTap, and is found by its control key', () => {
    const onTap = vi.fn();
    render(
      <SettingsTile
        title="Bank Cards"
        icon="creditCard"
        iconBackground="red"
        onTap={onTap}
        controlKey="settings_bank_cards_button"
      />,
    );
    fireEvent.click(within(key('settings_bank_cards_button')!).getByText('Bank Cards'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A tile with nothing to open must not announce an expanded or collapsed state to assistive
    // technology.
    expect(key('settings_bank_cards_button')!.querySelector('[aria-expanded]')).toBeNull();
  });
});

/** Clicks the dialog's button once it takes taps: shown, enabled, and done with a press before. */
async function press(dataKey: string) {
  // `waitFor` runs the callback again whenever an expectation throws, so a button that is missing,
  // disabled or busy just leads to another try until the time limit.
  const button = await waitFor(() => {
    const found = key(dataKey);
    expect(found).toBeEnabled();
    // The attribute has to be present with the value `false`; a button that lacks it would never
    // pass, so this helper suits only buttons that write it.
    expect(found).toHaveAttribute('aria-busy', 'false');
    return found!;
  });
  fireEvent.click(button);
}

/**
 * Builds a fake account and hands back its spies beside it, so tests can count calls. A plain
 * number for `unpushed` is shorthand for records alone: 3 becomes 3 changes, no settings, `kept`
 * true. The default 0 leaves nothing unsent, so Exit signs out without a second question.
 */
function anAccount(
  signedIn: boolean,
  user: UserState = UserState.initial(),
  unpushed: number | LeftBeforeLogout = 0,
) {
  const logout = vi.fn(async () => {
    // Stays pending for 20 ms, so the dialog passes through its busy state instead of closing at
    // once.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  const pushBeforeLogout = vi.fn(async () =>
    typeof unpushed === 'number' ? { changes: unpushed, settings: [], kept: true } : unpushed,
  );
  // `refusedChanges` is left out: the dialog calls it optionally and falls back to an empty list.
  // The test on refused changes adds it to a copy of this object.
  const account: SettingsAccount = {
    authStatus: new ValueCubit(signedIn),
    user: new ValueCubit(user),
    pushBeforeLogout,
    logout,
  };
  return { account, logout, pushBeforeLogout };
}

describe('the settings hub', () => {
  let harness: SettingsHarness;
  // One spy serves the whole group and is not reset here, so the exact count in the contact link
  // test holds only while no other test in the group runs that link.
  const openSupportPage = vi.fn(async () => {});

  beforeEach(async () => {
    harness = await openSettingsHarness();
    await harness.cubit.loadSettings();
  });

  const show = (account: SettingsAccount, language = 'en') =>
    renderSettingsPage(
      <SettingsPage account={account} openSupportPage={openSupportPage} />,
      harness.cubit,
      language,
    );

  it('signed out: the guest block and login tile, no logout, and the security tile asks for a login', async () => {
    show(anAccount(false).account);
    expect(screen.getByText('Guest User')).toBeInTheDocument();
    expect(key('settings_logout_button')).toBeNull();
    fireEvent.click(within(key('settings_security_button')!).getByText('Security Settings'));
    expect(await screen.findByText('You need to log in first to use this section')).toBeInTheDocument();
    expect(location()).toBe('/login-screen');
  });

  it('the login tile opens the login screen, its help mark the warning screen', () => {
    show(anAccount(false).account);
    fireEvent.click(key('settings_login_help_button')!);
    expect(location()).toBe('/warning-login-screen');
  });

  // The last column is the text expected inside the block, null where there is none to compare. In
  // the `neither` row the user has no number and no e-mail, so the login button appears although
  // the account is signed in, and the logout button is still there.
  it.each([
    ['loading', UserState.loading(), 'settings_user_loading', null],
    [
      'a phone number',
      UserState.loaded(new UserEntity({ number: '09121234567' }), true),
      'settings_user_phone',
      '09121234567',
    ],
    ['an e-mail', UserState.loaded(new UserEntity({ email: 'a@b.c' }), true), 'settings_user_email', 'a@b.c'],
    ['neither', UserState.loaded(new UserEntity({}), true), 'settings_login_button', null],
  ])('signed in with %s shows its identity block and the logout button', (_case, user, shownKey, text) => {
    show(anAccount(true, user).account);
    expect(key(shownKey)).not.toBeNull();
    if (text !== null) expect(key(shownKey)).toHaveTextContent(text);
    expect(key('settings_logout_button')).not.toBeNull();
  });

  it('shows a phone number in Persian digits in Persian', () => {
    // The digits are converted one by one and the leading zero is kept: 0912 becomes ۰۹۱۲.
    show(anAccount(true, UserState.loaded(new UserEntity({ number: '0912' }), true)).account, 'fa');
    expect(key('settings_user_phone')).toHaveTextContent('۰۹۱۲');
  });

  it('opens the security settings when signed in', () => {
    show(anAccount(true, UserState.loaded(new UserEntity({ number: '1' }), true)).account);
    fireEvent.click(within(key('settings_security_button')!).getByText('Security Settings'));
    expect(location()).toBe('/security-settings');
  });

  it('two taps on Exit sign out once, and the dialog closes when the sign-out ends', async () => {
    const { account, logout } = anAccount(true, UserState.loaded(new UserEntity({ number: '1' }), true));
    show(account);
    fireEvent.click(within(key('settings_logout_button')!).getByText('Logout'));
    const exit = await waitFor(() => key('logout_exit_button')!);
    fireEvent.click(exit);
    // Both taps are fired with no wait between them, before the push or the sign-out can settle,
    // so the second one arrives during the first run and must not start another.
    fireEvent.click(exit);
    await waitFor(() => expect(key('logout_dialog')).toBeNull());
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialog open on Escape while signing out, its buttons disabled', async () => {
    // Swapped for the promise's resolver once `logout` runs, which lets the test decide when the
    // sign-out ends.
    let finish = () => {};
    const account: SettingsAccount = {
      authStatus: new ValueCubit(true),
      user: new ValueCubit(UserState.loaded(new UserEntity({ number: '1' }), true)),
      // Nothing is left unsent, so the first Exit goes straight on to `logout`.
      pushBeforeLogout: async () => ({ changes: 0, settings: [], kept: true }),
      logout: () => new Promise<void>((resolve) => (finish = resolve)),
    };
    show(account);
    fireEvent.click(within(key('settings_logout_button')!).getByText('Logout'));
    await press('logout_exit_button');
    // A disabled Cancel shows that the busy state has rendered. The dialog blocks closing only
    // while busy, so Escape has to come after this wait to test that block.
    await waitFor(() => expect(key('logout_cancel_button')).toBeDisabled());
    fireEvent.keyDown(key('logout_dialog')!, { key: 'Escape' });
    expect(key('logout_dialog')).not.toBeNull();
    // Resolving only starts the end of the sign-out; the dialog closes in a later microtask, hence
    // the wait that follows.
    act(() => finish());
    await waitFor(() => expect(key('logout_dialog')).toBeNull());
  });

  // Each row gives the language, the count left, a part of the warning and the label of the second
  // button. The count 1 takes the English singular, and 12 is written ۱۲ in Persian.
  it.each([
    ['en', 1, '1 change has not reached your account yet. It stays', 'Log out anyway'],
    ['en', 3, '3 changes have not reached your account yet.', 'Log out anyway'],
    ['fa', 12, '۱۲ تغییر هنوز به حساب شما نرسیده است.', 'خروج'],
    ['tr', 2, '2 değişiklik henüz hesabınıza ulaşmadı.', 'Yine de çık'],
  ])(
    '%s: with %i changes left after the push it says so and signs out only when asked again',
    async (language, left, said, again) => {
      const signedIn = UserState.loaded(new UserEntity({ number: '1' }), true);
      const { account, logout, pushBeforeLogout } = anAccount(true, signedIn, left);
      show(account, language);
      // Taps the tile's first child rather than its title, since the title differs between the
      // languages of the table.
      fireEvent.click(key('settings_logout_button')!.firstElementChild!);
      await press('logout_exit_button');
      // When something is left, the first run ends by storing it in the dialog's state, and this
      // swaps the button's key from `logout_exit_button` to `logout_exit_anyway_button`.
      await waitFor(() => expect(key('logout_exit_anyway_button')).toBeEnabled());
      expect(key('logout_unpushed_text')!.textContent).toContain(said);
      expect(pushBeforeLogout).toHaveBeenCalledTimes(1);
      expect(logout).not.toHaveBeenCalled();
      expect(key('logout_exit_anyway_button')!.textContent).toContain(again);
      // The same button as "Log out": it takes taps again from the frame after that press.
      await press('logout_exit_anyway_button');
      await waitFor(() => expect(key('logout_dialog')).toBeNull());
      expect(logout).toHaveBeenCalledTimes(1);
      // The second press calls `logout` directly, without another push, so the count stays at 1.
      expect(pushBeforeLogout).toHaveBeenCalledTimes(1);
    },
  );

  // The count adds the distinct setting names to the records. In the first row `headerColor` and
  // `headerColors` share one name, so 1 record and 3 names make 4; in the Persian rows 0 and 2
  // make ۲. Only the first row holds the complete text, the others a part of it. With `kept` false
  // the sentence speaks of loss instead of sending later.
  it.each([
    [
      'en',
      { changes: 1, settings: ['headerTitle', 'headerColor', 'headerColors', 'logoFileId'], kept: true },
      '4 changes have not reached your account yet. They stay on this device and are sent to this account when you log in to it again. Not yet sent among them: business name, header colour, logo. Log out anyway?',
    ],
    [
      'fa',
      { changes: 0, settings: ['headerTitle', 'sealFileId'], kept: true },
      '۲ تغییر هنوز به حساب شما نرسیده است.',
    ],
    [
      'fa',
      { changes: 0, settings: ['headerTitle', 'sealFileId'], kept: true },
      'تنظیماتی که هنوز فرستاده نشده\u200Cاند: نام کسب و کار، مهر.',
    ],
    [
      'tr',
      { changes: 2, settings: ['signatureFileId'], kept: false },
      'Bu ayarlar bu cihazda tutulamaz ve kaybolacak: imza.',
    ],
  ])(
    '%s: names the business settings left unsent, and says when they cannot be kept',
    async (language, left, said) => {
      const signedIn = UserState.loaded(new UserEntity({ number: '1' }), true);
      const { account, logout } = anAccount(true, signedIn, left);
      show(account, language);
      fireEvent.click(key('settings_logout_button')!.firstElementChild!);
      await press('logout_exit_button');
      await waitFor(() => expect(key('logout_exit_anyway_button')).toBeEnabled());
      expect(key('logout_unpushed_text')!.textContent).toContain(said);
      // Leaves through Cancel, so the same case also shows that reading the warning signs nobody
      // out.
      await press('logout_cancel_button');
      await waitFor(() => expect(key('logout_dialog')).toBeNull());
      expect(logout).not.toHaveBeenCalled();
    },
  );

  it('Cancel after the count of changes left signs nobody out', async () => {
    const signedIn = UserState.loaded(new UserEntity({ number: '1' }), true);
    const { account, logout } = anAccount(true, signedIn, 2);
    show(account);
    fireEvent.click(within(key('settings_logout_button')!).getByText('Logout'));
    await press('logout_exit_button');
    // Waits for the second question, so that the Cancel pressed next is the one after the push and
    // not the one beside the first question.
    await waitFor(() => expect(key('logout_unpushed_text')).not.toBeNull());
    await press('logout_cancel_button');
    await waitFor(() => expect(key('logout_dialog')).toBeNull());
    expect(logout).not.toHaveBeenCalled();
  });

  it('closes the dialog with Cancel, signing nobody out', async () => {
    const { account, logout } = anAccount(true, UserState.loaded(new UserEntity({ number: '1' }), true));
    show(account);
    fireEvent.click(within(key('settings_logout_button')!).getByText('Logout'));
    await press('logout_cancel_button');
    await waitFor(() => expect(key('logout_dialog')).toBeNull());
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([
    ['on', 'true', true],
    ['off', 'false', false],
  ])('shows the developer entries only with the developer switch %s', (_case, devLogSwitch, shown) => {
    // The override outlives the render, so it is undone in `finally`; otherwise a failed
    // expectation would leave the switch changed for the tests after it.
    const restore = overrideBuildConfig({ devLogSwitch });
    try {
      show(anAccount(false).account);
      expect(key('settings_intro_button') !== null).toBe(shown);
      expect(key('settings_dev_mode_button') !== null).toBe(shown);
      // The entry can be tapped only where it is drawn, so the route is checked in the `on` row
      // alone.
      if (shown) {
        fireEvent.click(within(key('settings_dev_mode_button')!).getByText('Developer Mode'));
        expect(location()).toBe('/dev-mode');
      }
    } finally {
      restore();
    }
  });

  it('runs the contact link', () => {
    show(anAccount(false).account);
    fireEvent.click(screen.getByText('Having a problem? Contact us'));
    expect(openSupportPage).toHaveBeenCalledTimes(1);
  });

  it('redraws when the signed-in flag turns false after a logout', () => {
    const { account } = anAccount(true, UserState.loaded(new UserEntity({ number: '1' }), true));
    show(account);
    // Only the flag changes; the user cubit still holds the loaded user with number 1. The guest
    // block must therefore follow `authStatus`, not the presence of a user.
    act(() => (account.authStatus as ValueCubit<boolean>).set(false));
    expect(key('settings_logout_button')).toBeNull();
    expect(screen.getByText('Guest User')).toBeInTheDocument();
  });

  // The kind is translated, while the name and the reason appear just as given, so the Persian row
  // mixes both scripts. `textContent` ignores the isolating elements around them, which is why
  // plain strings can be compared.
  it.each([
    ['en', 'Unit «Crate»: The name has already been taken.', 'The server refused these'],
    ['fa', 'واحد «Crate»: The name has already been taken.', 'سرور این موارد را نپذیرفت'],
  ])(
    '%s: names each change the server refused with its reason beside the count',
    async (language, named, heading) => {
      const signedIn = UserState.loaded(new UserEntity({ number: '1' }), true);
      const { account } = anAccount(true, signedIn, 2);
      // One refused change against a count of 2: the list covers just the refused part of what is
      // left and need not add up to the count.
      const refusedChanges = vi.fn(async () => [
        { table: 'unit_table', name: 'Crate', reason: 'The name has already been taken.' },
      ]);
      show({ ...account, refusedChanges }, language);
      fireEvent.click(key('settings_logout_button')!.firstElementChild!);
      await press('logout_exit_button');
      await waitFor(() => expect(key('logout_exit_anyway_button')).toBeEnabled());
      expect(key('logout_refused_list')).not.toBeNull();
      expect(key('logout_refused_list')!.textContent).toContain(heading);
      // Comparing the whole array also proves that there is exactly one line.
      expect(
        [...document.querySelectorAll('[data-key="logout_refused_record"]')].map((li) => li.textContent),
      ).toEqual([named]);
    },
  );
});

describe('the invoice display settings', () => {
  let harness: SettingsHarness;
  // The settings are deliberately not loaded here: one test looks at the page before loading, and
  // another has to fill the store first.
  beforeEach(async () => {
    harness = await openSettingsHarness();
  });

  const box = (member: ShareDisplaySetting) =>
    document.querySelector(`[data-field="sharing_${member}"] input`) as HTMLInputElement;
  // Finds the tile by its English title, so the tests here must render the page in English.
  const openTile = () => fireEvent.click(screen.getByText('Invoice Display Settings'));

  it('shows every box clear while the settings are not loaded, all ten ticked with nothing stored', async () => {
    renderSettingsPage(
      <SettingsPage account={anAccount(false).account} openSupportPage={async () => {}} />,
      harness.cubit,
    );
    openTile();
    const members = Object.values(ShareDisplaySetting);
    // The query returns nodes in document order, so this equality covers the order of the boxes as
    // well as their number.
    expect(
      [...document.querySelectorAll('[data-field^="sharing_"]')].map((node) =>
        node.getAttribute('data-field'),
      ),
    ).toEqual(members.map((member) => `sharing_${member}`));
    expect(members.map((member) => box(member).checked)).toEqual(members.map(() => false));
    // Loading inside `act` lets the page redraw before the boxes are read again.
    await act(() => harness.cubit.loadSettings());
    expect(members.map((member) => box(member).checked)).toEqual(members.map(() => true));
  });

  it('clearing tax stores the other nine in order and the migration flag; ticking it appends tax', async () => {
    await harness.cubit.loadSettings();
    renderSettingsPage(
      <SettingsPage account={anAccount(false).account} openSupportPage={async () => {}} />,
      harness.cubit,
    );
    openTile();
    fireEvent.click(box(ShareDisplaySetting.tax));
    await waitFor(() => expect(box(ShareDisplaySetting.tax).checked).toBe(false));
    const others = Object.values(ShareDisplaySetting).filter((member) => member !== ShareDisplaySetting.tax);
    // The value is the members joined by commas, read only after the box has cleared. Removing tax
    // keeps the remaining nine in their order.
    expect(await harness.valueOf('displaySettings')).toBe(others.join(','));
    expect(await harness.valueOf(SettingKeys.displaySettingsMigrated)).toBe('true');
    fireEvent.click(box(ShareDisplaySetting.tax));
    await waitFor(() => expect(box(ShareDisplaySetting.tax).checked).toBe(true));
    // Ticking puts the member at the end and not back in its old place, so the stored order
    // follows the taps rather than the enum.
    expect(await harness.valueOf('displaySettings')).toBe([...others, ShareDisplaySetting.tax].join(','));
  });

  it('keeps the last ticked box from being cleared, so the stored choice never reads back as all ten', async () => {
    // The store has to be filled before `loadSettings`, because the page shows what the cubit has
    // loaded. A single member gives a set of size 1, the case in which the ticked box is locked.
    await harness.store.setValue('displaySettings', 'tax');
    await harness.store.setValue(SettingKeys.displaySettingsMigrated, 'true');
    await harness.cubit.loadSettings();
    renderSettingsPage(
      <SettingsPage account={anAccount(false).account} openSupportPage={async () => {}} />,
      harness.cubit,
    );
    openTile();
    expect(box(ShareDisplaySetting.tax).checked).toBe(true);
    expect(box(ShareDisplaySetting.tax).disabled).toBe(true);
    // Only the last ticked box is locked; a clear one stays open, since ticking it makes the set
    // larger.
    expect(box(ShareDisplaySetting.discount).disabled).toBe(false);
    fireEvent.click(box(ShareDisplaySetting.tax));
    // Reads the store itself and not just the box, to show that the tap on the locked box wrote
    // nothing, neither an empty value nor another choice.
    expect(await harness.valueOf('displaySettings')).toBe('tax');
  });
});
