/*
 * Exercises the code step inside a real cubit scope with a toaster beside it, so that error toasts
 * can be found as text on the screen. Code checks are supplied through `onSubmitCode`, which keeps
 * the cubit's own requests out of play. The countdown test runs on fake timers, and a last short
 * test covers the buttons of the success step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inSeconds } from '../../../../../test/signInScreens';
import { failure, success } from '../../../../core/domain/Result';
import { AppToaster } from '../../../../shared/components/toast/AppToaster';
import { AccountCompletionCubit } from '../AccountCompletionCubit';
import type { AccountCompletionDependencies } from '../AccountCompletionCubit';
import { accountCompletionCubitScope } from './accountFlow';
import { FlowSuccessStep } from './FlowSuccessStep';
import { VerificationCodeStep } from './VerificationCodeStep';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
const typeCode = (text: string) =>
  fireEvent.change(byKey('verification_code_field')!, { target: { value: text } });
/**
 * Empty dependencies are enough because no test here lets the step fall back to
 * `verifyNewPhoneNumber`. A test that submits without `onSubmitCode` or `onVerifyCode` would need
 * real ones.
 */
const cubit = () => new AccountCompletionCubit({} as AccountCompletionDependencies);
const inSheet = (child: ReactNode) => (
  <>
    <accountCompletionCubitScope.Provider create={cubit}>{child}</accountCompletionCubitScope.Provider>
    <AppToaster />
  </>
);

// Restores the clock even when the countdown test fails midway, so fake timers cannot stall the
// tests after it.
afterEach(() => vi.useRealTimers());

describe('VerificationCodeStep', () => {
  it('takes a Persian-digit code as Latin digits', async () => {
    const onSubmitCode = vi.fn(async () => success(undefined));
    const onVerified = vi.fn();
    render(
      inSheet(
        <VerificationCodeStep
          target="09121234567"
          expiresAt={inSeconds(60)}
          onVerified={onVerified}
          onResend={() => undefined}
          onSubmitCode={onSubmitCode}
        />,
      ),
    );
    // Five digits complete the field, which submits by itself; the button is not pressed in this
    // test.
    typeCode('۱۲۳۴۵');
    // Lets the promises of the submit settle, so that `onVerified` has run before it is counted.
    await act(async () => undefined);
    expect(onSubmitCode).toHaveBeenCalledWith('09121234567', '12345');
    expect(onVerified).toHaveBeenCalledTimes(1);
  });

  it('toasts a refused code and stays, and asks for the complete code', async () => {
    render(
      inSheet(
        <VerificationCodeStep
          target="0912"
          expiresAt={null}
          onVerified={() => undefined}
          onResend={() => undefined}
          onSubmitCode={async () => failure(422, 'The code is wrong.')}
        />,
      ),
    );
    typeCode('12345');
    expect(await screen.findByText('The code is wrong.')).toBeInTheDocument();
    typeCode('123');
    // Three digits do not complete the field, so the button has to trigger this submit. It also
    // shows that the refused attempt released the step's busy guard, as a held guard would return
    // before the toast.
    fireEvent.click(byKey('verification_code_continue_button')!);
    expect(await screen.findByText('Please enter the complete code')).toBeInTheDocument();
  });

  it('restarts the countdown on a new expiry, even while the last one runs', () => {
    vi.useFakeTimers();
    const view = (expiresAt: ReturnType<typeof inSeconds>) => (
      <VerificationCodeStep
        target="0912"
        expiresAt={expiresAt}
        onVerified={() => undefined}
        onResend={() => undefined}
      />
    );
    // The extra half second keeps the display off a boundary: 30.5 seconds left reads 00:30, and
    // after 10 seconds 20.5 reads 00:20.
    const { rerender } = render(inSheet(view(inSeconds(30.5))));
    expect(byKey('verification_code_countdown')!.textContent).toBe('00:30 until resending code.');
    act(() => void vi.advanceTimersByTime(10_000));
    expect(byKey('verification_code_countdown')!.textContent).toBe('00:20 until resending code.');
    // The first countdown still has about 20 seconds to run here, so 01:30 proves that the new
    // expiry replaced it.
    rerender(inSheet(view(inSeconds(90.5))));
    expect(byKey('verification_code_countdown')!.textContent).toBe('01:30 until resending code.');
    // The shared countdown shows 0 for one more tick before the resend link.
    act(() => void vi.advanceTimersByTime(90_000));
    expect(byKey('verification_code_countdown')!.textContent).toBe('00:00 until resending code.');
    act(() => void vi.advanceTimersByTime(1000));
    expect(byKey('verification_code_countdown')).toBeNull();
    expect(byKey('verification_code_resend_button')).not.toBeNull();
    // No timer may be left once the resend link is up; a forgotten one would go on ticking behind
    // it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('FlowSuccessStep', () => {
  it('offers Continue, and Cancel beside it when asked', () => {
    const onContinue = vi.fn();
    const onCancel = vi.fn();
    render(
      <FlowSuccessStep
        title="Done"
        subtitle=""
        onContinue={onContinue}
        onCancel={onCancel}
        showCancel
        continueLabel="Got it"
      />,
    );
    fireEvent.click(screen.getByText('Got it'));
    fireEvent.click(byKey('flow_success_cancel_button')!);
    // One call each shows that neither button sets off the other's callback.
    expect([onContinue.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });
});
