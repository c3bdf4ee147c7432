/*
 * Tests the security settings page in two ways. The first group feeds fixed user states to the
 * page and compares the rows it draws, with no server involved. The second signs in against the
 * test server, drives the real sheets by their data keys, and checks three things: the text on
 * screen, the requests the server received and the signed-in status. Those tests often edit the
 * server's user record directly, and must reload the user afterwards for the page to see the
 * change. The harness is new for each test, while the two callback spies are shared and cleared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../../test/devLog';
import { closeToastLeftOnScreen } from '../../../../../test/toastLeftOnScreen';
import { byKey, settle } from '../../../../../test/signInScreens';
import type { UserModuleHarness } from '../../../../../test/userModuleHarness';
import { signInByCode, startUserModule } from '../../../../../test/userModuleHarness';
import { ValueCubit } from '../../../../../test/valueCubit';
import { failure } from '../../../../core/domain/Result';
import { AdaptiveModalHost } from '../../../../shared/components/modal/showAdaptiveModal';
import { AppToaster } from '../../../../shared/components/toast/AppToaster';
import { UserEntity } from '../../domain/UserEntity';
import { UserState } from '../../domain/UserState';
import { accountCompletionCubitOf } from '../../../../app/accountFlows';
import { AuthStatusCubit } from '../AuthStatusCubit';
import { UserCubit } from '../UserCubit';
import { SecuritySettingsPage } from './SecuritySettingsPage';

/**
 * Reads the phone, password and Google rows, in that order, as label plus trailing icon, such as
 * "Change Number (arrow)".
 */
const rowTexts = () =>
  ['security_phone_row', 'security_password_row', 'security_google_row'].map((key) => {
    // A row that is not rendered yields null through the `&&` below, which is how the table
    // expects absent rows.
    const row = byKey(key);
    return (
      row && `${row.textContent} (${row.querySelector('[data-trailing]')?.getAttribute('data-trailing')})`
    );
  });

// Each case gives a name, a state and the three expected rows. The optional fourth value turns
// Google sign-in off; it defaults to true.
describe('SecuritySettingsPage rows', () => {
  it.each([
    [
      'a number, no password, no e-mail',
      UserState.loaded(new UserEntity({ number: '09121234567' }), true),
      ['Change Number (arrow)', 'Add Password (arrow)', 'Connect to Google account (plus)'],
    ],
    [
      'a number of spaces, a password and an e-mail',
      UserState.loaded(new UserEntity({ number: '   ', hasPassword: true, email: 'sara@example.com' }), true),
      ['Add phone number (plus)', 'Change Password (arrow)', 'sara@example.com (arrow)'],
    ],
    ['a user not loaded', UserState.loading(), [null, null, null]],
    [
      'an e-mail in a build without Google sign-in',
      UserState.loaded(new UserEntity({ number: '0912', email: 'sara@example.com' }), true),
      ['Change Number (arrow)', 'Add Password (arrow)', null],
      false,
    ],
  ])('for %s', (_, state, expected, googleSignInOffered = true) => {
    // The wanted state is set before rendering, so the page's first draw already shows it.
    const cubit = new ValueCubit<UserState>(UserState.initial());
    cubit.set(state);
    render(
      <SecuritySettingsPage
        services={{
          userCubit: cubit,
          // Drawing the rows must not create an account flow. If it did, this would throw and fail
          // the case.
          createAccountCompletionCubit: () => never(),
          goToLogin: () => {},
          googleSignInOffered,
        }}
        close={() => {}}
      />,
    );
    // The title is expected in every case, including the one whose user is not loaded.
    expect(screen.getByText('Security Settings')).toBeInTheDocument();
    expect(rowTexts()).toEqual(expected);
    // The phone row is missing only when the user is not loaded, so its null doubles as the sign
    // that the delete button must be missing too.
    expect(byKey('security_delete_account_button') !== null).toBe(expected[0] !== null);
  });
});

/**
 * The `never` return type lets this stand in for a factory of any type.
 */
function never(): never {
  throw new Error('no account flow expected');
}

// These flows run through the real cubits from the harness locator, so a sheet, the server's state
// and the rows behind it can be checked together.
describe('SecuritySettingsPage flows on the test server', () => {
  let h: UserModuleHarness;
  let logs: ReturnType<typeof captureLogs>;
  const closed = vi.fn();
  const wentToLogin = vi.fn();
  beforeEach(async () => {
    logs = captureLogs();
    h = await startUserModule();
    // The spies live outside `beforeEach`, so without clearing them, calls from an earlier test
    // would count in `toHaveBeenCalledTimes`.
    closed.mockClear();
    wentToLogin.mockClear();
  });
  // The leftover toast is closed first, while the harness is still running, and the harness goes
  // last.
  afterEach(async () => {
    await closeToastLeftOnScreen();
    logs.stop();
    await h.close();
  });

  // Signs in, marks the status as logged in and loads the user before rendering, so the rows are
  // there at once. The modal host and the toaster are rendered beside the page because sheets and
  // toasts are looked for on the same screen.
  async function openSignedIn(number = '09121234567') {
    await signInByCode(h, number);
    await h.locator.get(AuthStatusCubit).setLoggedIn(true);
    await h.locator.get(UserCubit).loadUser();
    render(
      <>
        <SecuritySettingsPage
          services={{
            userCubit: h.locator.get(UserCubit),
            createAccountCompletionCubit: () => accountCompletionCubitOf(h.locator),
            goToLogin: wentToLogin,
            googleSignInOffered: true,
          }}
          close={closed}
        />
        <AdaptiveModalHost />
        <AppToaster />
      </>,
    );
  }
  // Each step waits for its control to be on screen: the answer that brings it may come late.
  const shown = (key: string) => vi.waitFor(() => byKey(key) ?? expect.fail(`${key} is not shown`));
  // Waits for the control, clicks it inside `act`, then lets the resulting work settle, so the
  // next line sees the updated screen.
  const tap = async (key: string) => {
    const control = await shown(key);
    await act(async () => fireEvent.click(control));
    await settle();
  };
  // One change event replaces the field's whole value, as a paste would. Typing again therefore
  // overwrites the old text and does not append to it.
  const type = async (key: string, value: string) => {
    const field = await shown(key);
    await act(async () => fireEvent.change(field, { target: { value } }));
    await settle();
  };
  // Fills the password and its repeat with the same value, then submits.
  const typePassword = async (password: string) => {
    await type('password_step_password_field', password);
    await type('password_step_repeat_field', password);
    await tap('password_step_submit_button');
  };
  // Looks the record up by number on each call. A test that sets the number to null has to keep
  // the record in a variable first, because this lookup depends on that number.
  const user = () => h.server.state.userByNumber('09121234567')!;

  // Adding and changing are two tests: each flow of sheets over the server is long enough on a busy
  // machine by itself.
  it('adds a password, and the row then offers to change it', async () => {
    await openSignedIn();
    // The edit is made on the server's record, and the page learns of it only through the
    // `loadUser` that follows.
    user().hasPassword = false;
    await act(async () => h.locator.get(UserCubit).loadUser());
    expect(rowTexts()[1]).toBe('Add Password (arrow)');
    await tap('security_password_row');
    await typePassword('Abcdefg1');
    expect(await screen.findByText('Password Registered')).toBeInTheDocument();
    await tap('flow_success_continue_button');
    // The row follows the refreshed user without reopening the screen.
    await vi.waitFor(() => expect(rowTexts()[1]).toBe('Change Password (arrow)'));
    expect(h.server.state.passwords.get(user().id)).toBe('Abcdefg1');
  });

  // The forgotten-password test covers the other way to a new password, which ends signed out;
  // this one stays signed in.
  it('changes a password with the current one; a refused change goes back to it', async () => {
    await openSignedIn();
    h.server.state.passwords.set(user().id, 'Abcdefg1');
    user().hasPassword = true;
    await act(async () => h.locator.get(UserCubit).loadUser());
    await tap('security_password_row');
    await type('current_password_field', 'Abcdefg1');
    await tap('current_password_continue_button');
    await shown('password_step');
    // The forced 422 answers only the first change request, as the second attempt below succeeds
    // with the same passwords.
    h.server.state.forceError('POST', '/user/change-password', 422, { message: 'Old password expired' });
    await typePassword('Bcdefgh2');
    expect(await screen.findByText('Old password expired')).toBeInTheDocument();
    await shown('current_password_step');
    // After the refusal the user starts over from the current password, so it is typed and
    // verified a second time.
    await type('current_password_field', 'Abcdefg1');
    await tap('current_password_continue_button');
    await typePassword('Bcdefgh2');
    expect(await screen.findByText('Password changed successfully')).toBeInTheDocument();
    const verify = h.server.state.requestsTo('POST', '/user/verify-password');
    const change = h.server.state.requestsTo('POST', '/user/change-password');
    // Two rounds give two verify and two change requests, and every one carries the current
    // password 'Abcdefg1'. The change request needs it as well as the verify request.
    expect(verify.map((request) => request.params.old_password)).toEqual(['Abcdefg1', 'Abcdefg1']);
    expect(change.map((request) => request.params.old_password)).toEqual(['Abcdefg1', 'Abcdefg1']);
    await tap('flow_success_continue_button');
    expect(wentToLogin).not.toHaveBeenCalled();
  });

  it('resets a forgotten password by a code to the number and then goes to the sign-in, signed out', async () => {
    await openSignedIn();
    h.server.state.passwords.set(user().id, 'Abcdefg1');
    user().hasPassword = true;
    await act(async () => h.locator.get(UserCubit).loadUser());
    await tap('security_password_row');
    await tap('forgot_password_link');
    // The link leads straight to the code step for the account's own number, without asking for
    // one.
    expect((await shown('verification_code_step')).textContent).toContain('09121234567');
    // No button is tapped after the code: a complete code moves the flow on to the password step
    // by itself.
    await type('verification_code_field', h.server.state.latestCode('09121234567')!);
    await typePassword('Cdefghi3');
    expect(await screen.findByText('Password changed successfully')).toBeInTheDocument();
    // The session has already ended when the success step appears. The tap below only triggers the
    // move to the sign-in.
    expect(h.locator.get(AuthStatusCubit).state).toBe(false);
    await tap('flow_success_continue_button');
    expect(wentToLogin).toHaveBeenCalledTimes(1);
  });

  it('adds a number from digits only, refuses a reply without expiry, and then reads "Change Number"', async () => {
    await openSignedIn();
    // Held in a variable because `user()` searches by the number that the next line removes.
    const account = user();
    account.number = null;
    await act(async () => h.locator.get(UserCubit).loadUser());
    await tap('security_phone_row');
    // The hyphen and the space are dropped on entry, so '0935-111 2222' is sent as '09351112222'.
    await type('phone_number_field', '0935-111 2222');
    // A 200 reply with a number but no expiry. Despite its success status it must count as an
    // error and leave the number step open.
    h.server.state.forceError('POST', '/user/add-number', 200, { number: '09351112222' });
    await tap('phone_number_continue_button');
    expect(await screen.findByText('An error happened')).toBeInTheDocument();
    expect(byKey('phone_number_step')).not.toBeNull();
    // The number is still in the field, so tapping again is enough to resend it. This is why two
    // identical requests are expected below.
    await tap('phone_number_continue_button');
    await shown('verification_code_step');
    expect(h.server.state.requestsTo('POST', '/user/add-number').map((r) => r.params.number)).toEqual([
      '09351112222',
      '09351112222',
    ]);
    await type('verification_code_field', h.server.state.latestCode('09351112222')!);
    expect(await screen.findByText('Phone number registered successfully')).toBeInTheDocument();
    await tap('flow_success_continue_button');
    await vi.waitFor(() => expect(rowTexts()[0]).toBe('Change Number (arrow)'));
  });

  it('keeps the e-mail of an account without a number, and says why it cannot go', async () => {
    await openSignedIn();
    const account = user();
    // With no number, the e-mail is the account's remaining contact, so deletion has to be refused
    // with a message and without opening the confirmation step.
    account.number = null;
    account.email = 'sara@example.com';
    await act(async () => h.locator.get(UserCubit).loadUser());
    await tap('security_google_row');
    await tap('email_delete_button');
    expect(
      await screen.findByText('To delete your email, a phone number must be registered on your account.'),
    ).toBeInTheDocument();
    expect(byKey('delete_email_step')).toBeNull();
    // Code 499 stands for a Google chooser closed by the user. The sheet stays on its details,
    // shows no message and sends no change request.
    h.googleAnswer = failure(499, 'GoogleSignIn error: canceled');
    await tap('email_edit_button');
    await shown('email_details_step');
    expect(screen.queryByText(/canceled/)).toBeNull();
    expect(h.server.state.requestsTo('POST', '/user/change-email')).toEqual([]);
  });

  // The sheet has two gates, Accept and then the typed word, and both must hold before any delete
  // request leaves.
  it('deletes the account only after Accept and the exact word, then closes sheet and screen as a guest', async () => {
    await openSignedIn();
    await tap('security_delete_account_button');
    // Continue is tapped before Accept on purpose: the reason step has to stay on screen.
    await tap('delete_account_continue_button');
    await shown('delete_account_reason_step');
    await tap('delete_account_accept');
    await tap('delete_account_continue_button');
    // A different case and a trailing space are both refused, so the word is compared exactly,
    // with no trimming.
    for (const typed of ['delete', 'DELETE ']) {
      await type('delete_confirmation_field', typed);
      await tap('delete_account_confirm_button');
      // More than one copy is required, because a single one could be the prompt itself and would
      // not show that the entry was refused.
      expect(screen.getAllByText('Type DELETE to confirm').length).toBeGreaterThan(1);
    }
    expect(h.server.state.requestsTo('DELETE', '/user/delete-account')).toEqual([]);

    await type('delete_confirmation_field', 'DELETE');
    // The spaces around the reason check that it is trimmed: the server is expected to receive
    // 'why'.
    await type('delete_reason_field', '  why  ');
    h.server.state.forceError('DELETE', '/user/delete-account', 500);
    await tap('delete_account_confirm_button');
    // The client's English stand-in for a server failure is not shown as it is.
    expect(await screen.findByText('An error happened')).toBeInTheDocument();
    expect(screen.queryByText('Internal server error')).toBeNull();
    expect(byKey('delete_account_confirm_step')).not.toBeNull();
    // A failed deletion must leave the user signed in and on the confirmation step.
    expect(h.locator.get(AuthStatusCubit).state).toBe(true);

    // Nothing is retyped for the second attempt, so the word and the reason have to survive the
    // failure. Both requests then carry 'why'.
    await tap('delete_account_confirm_button');
    await vi.waitFor(() => expect(screen.getByText('Account deleted')).toBeInTheDocument());
    expect(h.locator.get(AuthStatusCubit).state).toBe(false);
    const sent = h.server.state.requestsTo('DELETE', '/user/delete-account');
    expect(sent.map((request) => request.params.reason)).toEqual(['why', 'why']);
    await tap('delete_account_done_button');
    // The done button closes the sheet with a result that makes the page call its own `close`,
    // once.
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
