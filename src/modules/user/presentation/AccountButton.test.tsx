/*
 * Renders the account button with a fixed sign-in status and user state, then checks its label and
 * the route a tap opens. The two are decided separately: the route follows the sign-in status,
 * while the label also depends on the loaded user. The `open` spy returned by `mount` records the
 * route, and elements are found by their `data-key`.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ValueCubit } from '../../../../test/valueCubit';
import { lookupAppLocalizations } from '../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { UserEntity } from '../domain/UserEntity';
import { UserState } from '../domain/UserState';
import { AccountButton } from './AccountButton';

/**
 * The `!` only silences the compiler; a missing element is null at run time and the test fails
 * where it is used.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`)!;
const user = (props: { number?: string; email?: string }) =>
  new UserEntity({ hasPassword: false, ...props } as ConstructorParameters<typeof UserEntity>[0]);

/**
 * Both cubits start with the value under test, so no state change has to be awaited. Returns the
 * spy so that the caller can check the route.
 */
function mount(signedIn: boolean, state: UserState, language = 'en') {
  const open = vi.fn();
  render(
    <L10nProvider l10n={lookupAppLocalizations(language)}>
      <AccountButton
        authStatus={new ValueCubit(signedIn)}
        user={new ValueCubit<UserState>(state)}
        open={open}
      />
    </L10nProvider>,
  );
  return open;
}

describe('AccountButton', () => {
  // The rows separate the inputs: signed out, a loaded number is ignored; with both contacts the
  // number wins over the e-mail; a user loaded with false still reads 'Login', but the tap goes to
  // `/setting`.
  it.each([
    ['signed out', false, UserState.loaded(user({ number: '0912' }), true), 'Login', '/login-screen'],
    [
      'signed in with only an e-mail',
      true,
      UserState.loaded(user({ email: 'a@b.c' }), true),
      'a@b.c',
      '/setting',
    ],
    [
      'signed in with both',
      true,
      UserState.loaded(user({ number: '0912', email: 'a@b.c' }), true),
      '0912',
      '/setting',
    ],
    [
      'signed in, a guest user record',
      true,
      UserState.loaded(user({ number: '0912' }), false),
      'Login',
      '/setting',
    ],
  ])('%s: shows the label of the table and a tap opens its route', (_case, signedIn, state, label, route) => {
    const open = mount(signedIn, state);
    expect(byKey('account_button_label').textContent).toBe(label);
    fireEvent.click(byKey('account_button'));
    expect(open).toHaveBeenCalledWith(route);
  });

  it('signed in while the user loads: a spinner instead of the label; a tap opens "/setting"', () => {
    const open = mount(true, UserState.loading());
    expect(byKey('account_button_label').textContent).toBe('');
    // Accepts either an svg or a progressbar role, so the check does not depend on how the spinner
    // is drawn.
    expect(byKey('account_button_label').querySelector('svg, [role="progressbar"]')).not.toBeNull();
    fireEvent.click(byKey('account_button'));
    expect(open).toHaveBeenCalledWith('/setting');
  });

  it.each([
    ['fa', 'ورود'],
    ['tr', 'Giriş'],
  ])('signed out in %s reads "%s"', (language, label) => {
    // Uses the initial state, so the label must come from the language alone, with no user loaded.
    mount(false, UserState.initial(), language);
    expect(byKey('account_button_label').textContent).toBe(label);
  });
});
