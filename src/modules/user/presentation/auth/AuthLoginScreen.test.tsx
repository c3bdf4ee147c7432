/*
 * Each test renders AuthLoginScreen over a fresh world from signInWorld, finds elements by their
 * data-key through byKey, acts on them, and lets pending promises finish with settle. It then
 * reads what reached the server (world.server.calls), the order of side effects (world.events) and
 * the toasts on screen. The server's answers are set on the world before the tap or the typing
 * that asks for them. The two groups follow the screen's two modes, and a small table for
 * countdownText closes the set.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  aToken,
  byKey,
  inSeconds,
  refused,
  renderSignIn,
  settle,
  signInWorld,
} from '../../../../../test/signInScreens';
import type { Result } from '../../../../core/domain/Result';
import { success } from '../../../../core/domain/Result';
import type { LoginTokenResponse } from '../../domain/loginModels';
import { AuthLoginMode, LoginResponse } from '../../domain/loginModels';
import type { AccountCompletionDependencies } from '../AccountCompletionCubit';
import { AccountCompletionCubit } from '../AccountCompletionCubit';
import type { AuthLoginArgs } from './AuthLoginArgs';
import { AuthLoginScreen, countdownText, extractSmsCode } from './AuthLoginScreen';

/**
 * The expiry is worked out at each call, so a test with fake timers has to switch them on before
 * calling this. The changes are spread last, which lets an explicit null expiry replace the 120
 * seconds.
 */
const otpArgs = (changes: Partial<AuthLoginArgs> = {}): AuthLoginArgs => ({
  number: '09121234567',
  mode: AuthLoginMode.otp,
  hasPassword: true,
  expiresAt: inSeconds(120),
  redirect: null,
  ...changes,
});
/**
 * Puts the whole text in with one change event, so five digits complete the field in a single step
 * and start the verification without a tap.
 */
const typeCode = (text: string) =>
  fireEvent.change(byKey('auth_login_code_field')!, { target: { value: text } });
const tap = (key: string) => fireEvent.click(byKey(key)!);

afterEach(() => {
  // Done here and not at the end of the one test with fake timers, so that a failed expectation
  // there can't leave the fake clock running for the next test.
  vi.useRealTimers();
});

describe('AuthLoginScreen in code mode', () => {
  it('counts down from 01:05 and offers the resend link at zero', async () => {
    // Must come before the expiry is computed and the screen is rendered, since both the clock and
    // the interval have to be the fake ones.
    vi.useFakeTimers();
    const world = signInWorld();
    // The extra half second is dropped by the countdown: 65.5 seconds left are shown as 65, that
    // is 01:05.
    renderSignIn(world, <AuthLoginScreen args={otpArgs({ expiresAt: inSeconds(65.5) })} />);
    expect(byKey('auth_login_countdown')!.textContent).toBe('01:05 until resending code.');
    expect(byKey('auth_login_resend_button')).toBeNull();
    // 64 ticks of one second bring 65 down to 1. The act wrapper makes React render the state set
    // by the interval before the text is read.
    act(() => void vi.advanceTimersByTime(64_000));
    expect(byKey('auth_login_countdown')!.textContent).toBe('00:01 until resending code.');
    // The tick from 1 to 0 replaces the countdown with the link at once; 00:00 is not shown in
    // between.
    act(() => void vi.advanceTimersByTime(1_000));
    expect(byKey('auth_login_countdown')).toBeNull();
    expect(byKey('auth_login_resend_button')).not.toBeNull();
  });

  it('offers the resend link at once for an expiry in the past, and resends with send_otp', async () => {
    const world = signInWorld();
    // With no seconds left the screen starts no interval, so the link is there to tap without any
    // waiting.
    renderSignIn(world, <AuthLoginScreen args={otpArgs({ expiresAt: inSeconds(-5) })} />);
    tap('auth_login_resend_button');
    await settle();
    expect(world.server.calls('login')).toEqual([
      { number: '09121234567', device_id: 'device-1', send_otp: true },
    ]);
    expect(await screen.findByText('Verification code sent again.')).toBeInTheDocument();
    // The real clock runs in this test, so just the shape and the minute are checked. A running
    // countdown also proves that the new expiry replaced the past one.
    expect(byKey('auth_login_countdown')!.textContent).toMatch(/^0[12]:\d\d until resending code\.$/);
  });

  it('asks for the complete code and sends nothing for four digits', async () => {
    const world = signInWorld();
    renderSignIn(world, <AuthLoginScreen args={otpArgs()} />);
    // Four digits don't complete the field, so the tap is what reaches the length check, and that
    // check must stop before the request.
    typeCode('1234');
    tap('auth_login_verify_button');
    expect(await screen.findByText('Please enter the complete code')).toBeInTheDocument();
    expect(world.server.calls('login-verify')).toEqual([]);
  });

  // With no message from the server, the status decides the text: 400 and 422 both mean a wrong
  // code, 500 gives the general error, and 0 stands for a request that got no answer.
  it.each([
    ['en', 422, 'The entered code is incorrect'],
    ['fa', 422, 'کد وارد شده اشتباه است'],
    ['en', 400, 'The entered code is incorrect'],
    ['en', 500, 'An error happened'],
    ['en', 0, 'Please check your internet connection and try again'],
  ] as const)('in %s, an empty message with %i toasts "%s"', async (language, code, text) => {
    const world = signInWorld();
    world.server.verifyAnswer = () => refused(code, '');
    renderSignIn(world, <AuthLoginScreen args={otpArgs()} />, language);
    typeCode('12345');
    await settle();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A refusal has to return before the steps after a sign-in: no tokens stored, no logged-in
    // mark, no navigation.
    expect(world.events).toEqual([]);
  });

  it.each([
    ['en', 'An error happened'],
    ['fa', 'خطایی رخ داده است'],
  ] as const)(
    'in %s, a server failure (500) toasts the general error, not the English stand-in',
    async (language, text) => {
      const world = signInWorld();
      // This time the server does send a message, and for a 500 it must still lose to the
      // translated text.
      world.server.verifyAnswer = () => refused(500, 'Internal server error');
      renderSignIn(world, <AuthLoginScreen args={otpArgs()} />, language);
      typeCode('12345');
      await settle();
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.queryByText('Internal server error')).toBeNull();
    },
  );

  it('signs in with the code, then reloads the user, goes back two pages and starts the pull', async () => {
    const world = signInWorld();
    world.stack.push('/auth-login-screen');
    renderSignIn(world, <AuthLoginScreen args={otpArgs()} />);
    // Typed in Persian digits; the request below must carry the same code in ASCII digits.
    typeCode('۱۲۳۴۵');
    await settle();
    expect(world.server.calls('login-verify')).toEqual([{ number: '09121234567', verify_code: '12345' }]);
    // The order is the point: tokens are stored before the user is marked as logged in, the user
    // is loaded while the sync flag is up, and the pages are popped last.
    expect(world.events).toEqual([
      'tokens user-token refresh',
      'loggedIn true',
      'loadUser flag=true',
      'pop',
      'pop',
    ]);
    // The flag was true during loadUser, as the event above shows, and has to be down again once
    // the sign-in is over.
    expect(world.flag.active.value).toBe(false);
    expect(world.preferences.getBool('is_login')).toBe(true);
    // The pull is only scheduled when the page has been left, so it gets another round to run.
    await settle();
    expect(world.ports.calls).toEqual(['pull', 'start', 'refresh']);
  });

  it('ignores a completion that comes while a verification runs', async () => {
    const world = signInWorld();
    // Holds the resolve function of the pending verification, so the test decides when the server
    // answers. The empty function is there until verifyAnswer is first called.
    let answer: (value: Result<LoginTokenResponse>) => void = () => undefined;
    world.server.verifyAnswer = () => new Promise((resolve) => (answer = resolve));
    renderSignIn(world, <AuthLoginScreen args={otpArgs()} />);
    typeCode('12345');
    await settle();
    // Going down to four digits and back up to five completes the field a second time, with
    // another code. The tap further down is a third try while the first request is still open.
    typeCode('1234');
    typeCode('12346');
    await settle();
    tap('auth_login_verify_button');
    await settle();
    expect(world.server.calls('login-verify')).toHaveLength(1);
    answer(success(aToken()));
    await settle();
    // Counted again after the answer, to show that the ignored tries were dropped and not queued.
    expect(world.server.calls('login-verify')).toHaveLength(1);
    expect(screen.queryByText('An error happened')).toBeNull();
  });

  it('has no "Login with Password" without a password', () => {
    const world = signInWorld();
    renderSignIn(world, <AuthLoginScreen args={otpArgs({ hasPassword: false })} />);
    expect(byKey('auth_login_to_password_button')).toBeNull();
  });

  it('fills the code from the SMS: the first run of five digits', async () => {
    const world = signInWorld();
    // Leaves any verification pending for ever, so no answer can change the screen before the
    // field is read.
    world.server.verifyAnswer = () => new Promise(() => undefined);
    renderSignIn(world, <AuthLoginScreen args={otpArgs()} />);
    // Two runs of digits: 12345 comes first and is taken, while 678901 has to be left alone.
    act(() => world.sms.deliver('Your code: 12345 678901'));
    expect((byKey('auth_login_code_field') as HTMLInputElement).value).toBe('12345');
    // A run of four digits is too short to count, and the result is then an empty string, not
    // null.
    expect(extractSmsCode('no code here 1234')).toBe('');
  });

  it('shows the number in groups, left to right, in Persian digits in Persian', () => {
    const world = signInWorld();
    renderSignIn(world, <AuthLoginScreen args={otpArgs()} />, 'fa');
    const number = byKey('auth_login_number')!;
    // Eleven digits are grouped 4-3-4. The explicit direction keeps the groups in order inside a
    // page that reads from right to left.
    expect([number.textContent, number.getAttribute('dir')]).toEqual(['۰۹۱۲ ۱۲۳ ۴۵۶۷', 'ltr']);
  });
});

describe('AuthLoginScreen in password mode', () => {
  // No code has been sent when the screen opens in this mode, hence the null expiry.
  const passwordArgs = () => otpArgs({ mode: AuthLoginMode.password, expiresAt: null });

  it('sends one POST /login-password for two quick taps, the password as typed', async () => {
    const world = signInWorld();
    world.stack.push('/auth-login-screen');
    renderSignIn(world, <AuthLoginScreen args={passwordArgs()} />);
    // The spaces at both ends and the Persian digits must reach the server unchanged: unlike a
    // code, a password is neither trimmed nor converted.
    fireEvent.change(byKey('auth_login_password_field')!, { target: { value: ' Pass ۱۲۳ ' } });
    // Nothing is awaited between the two taps, so the first request is still unanswered when the
    // second tap comes.
    tap('auth_login_password_continue_button');
    tap('auth_login_password_continue_button');
    await settle();
    expect(world.server.calls('login-password')).toEqual([{ number: '09121234567', password: ' Pass ۱۲۳ ' }]);
    expect(world.events.slice(0, 2)).toEqual(['tokens user-token refresh', 'loggedIn true']);
  });

  it('switches to code mode twice and starts the SMS reader once', async () => {
    const world = signInWorld();
    // The expiry lets the screen enter code mode, and hasPassword keeps the button that leads back
    // to the password.
    world.server.loginAnswer = () =>
      success(new LoginResponse({ number: '0912', hasPassword: true, verifyCodeExpiresAt: inSeconds(60) }));
    renderSignIn(world, <AuthLoginScreen args={passwordArgs()} />);
    tap('auth_login_to_code_button');
    await settle();
    expect(byKey('auth_login_screen')!.dataset.mode).toBe('otp');
    tap('auth_login_to_password_button');
    await settle();
    tap('auth_login_to_code_button');
    await settle();
    expect(byKey('auth_login_screen')!.dataset.mode).toBe('otp');
    // The second switch finds the reader of the first one and only restarts the countdown. A
    // second reader would deliver the same message twice.
    expect(world.readerCount()).toBe(1);
    expect(world.sms.starts).toBe(1);
  });

  it('offers the forgot link in password mode only, and only when the reset can be opened', () => {
    const world = signInWorld();
    renderSignIn(world, <AuthLoginScreen args={passwordArgs()} />);
    // The default world has no factory for the reset cubit, and without it the link is left out.
    expect(byKey('auth_login_forgot_password_button')).toBeNull();
    const withReset = signInWorld();
    const services = {
      ...withReset.services,
      // An empty object is enough here, because the factory runs only for an opened sheet and this
      // test never taps the link.
      createAccountCompletionCubit: () => new AccountCompletionCubit({} as AccountCompletionDependencies),
    };
    const view = renderSignIn({ ...withReset, services }, <AuthLoginScreen args={passwordArgs()} />);
    expect(byKey('auth_login_forgot_password_button')).not.toBeNull();
    // Taken down first, or byKey could still find the link of the password-mode screen in the
    // document.
    view.unmount();
    renderSignIn({ ...withReset, services }, <AuthLoginScreen args={otpArgs()} />);
    expect(byKey('auth_login_forgot_password_button')).toBeNull();
  });

  it('keeps password mode when the code request claims a code without an expiry', async () => {
    const world = signInWorld();
    // Without an expiry there is nothing to count down from, so the answer is treated as an error
    // and the mode stays.
    world.server.loginAnswer = () => success(new LoginResponse({ number: '0912', hasPassword: true }));
    renderSignIn(world, <AuthLoginScreen args={passwordArgs()} />);
    tap('auth_login_to_code_button');
    await settle();
    expect(await screen.findByText('An error happened')).toBeInTheDocument();
    expect(byKey('auth_login_screen')!.dataset.mode).toBe('password');
  });
});

// 65 seconds are 1 minute and 5 seconds, each padded to two digits, and 600 shows a minute part
// that needs no padding.
it.each([
  [65, '01:05'],
  [0, '00:00'],
  [600, '10:00'],
])('writes %i seconds as %s', (seconds, text) => {
  expect(countdownText(seconds)).toBe(text);
});
