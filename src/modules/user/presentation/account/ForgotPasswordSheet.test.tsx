/*
 * Runs the password reset sheet with a real cubit over stubbed use cases, from the first code
 * request to the closing message. Each stub writes its call and arguments to one shared list, so a
 * test can check both what the user sees and the exact order of calls behind it. Codes and
 * passwords are typed through the fields, which are found by their `data-key`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inSeconds, settle } from '../../../../../test/signInScreens';
import type { Result } from '../../../../core/domain/Result';
import { failure, success } from '../../../../core/domain/Result';
import { AppToaster } from '../../../../shared/components/toast/AppToaster';
import { CodeSentEntity } from '../../domain/accountReplies';
import { UserEntity } from '../../domain/UserEntity';
import type { AccountCompletionDependencies } from '../AccountCompletionCubit';
import { AccountCompletionCubit } from '../AccountCompletionCubit';
import { ForgotPasswordSheet } from './ForgotPasswordSheet';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);

/** The reset's three calls answered from functions, each call recorded. */
function resetWorld(answers: {
  /**
   * Left out, the code request succeeds with `inSeconds(60)`; `verify` left out accepts any code,
   * with `inSeconds(300)`.
   */
  send?: () => Result<CodeSentEntity>;
  verify?: (code: string) => Result<CodeSentEntity>;
}) {
  const calls: string[] = [];
  const deps = {
    sendForgotPasswordCode: {
      call: async (params: { number: string }) => {
        // Recorded before the answer is worked out, so a call that fails is listed too.
        calls.push(`send ${params.number}`);
        return answers.send?.() ?? success(new CodeSentEntity(params.number, inSeconds(60)));
      },
    },
    verifyForgotPasswordCode: {
      call: async (params: { number: string; verifyCode: string }) => {
        calls.push(`verify ${params.verifyCode}`);
        return (
          answers.verify?.(params.verifyCode) ?? success(new CodeSentEntity(params.number, inSeconds(300)))
        );
      },
    },
    resetPassword: {
      call: async (params: { verifyCode: string; password: string }) => {
        calls.push(`reset ${params.verifyCode} ${params.password}`);
        return success(new UserEntity({ id: 1 }));
      },
    },
    authStatus: { state: false },
    logoutService: { logout: async () => calls.push('logout') },
  } as unknown as AccountCompletionDependencies;
  // The number goes in with Persian digits and surrounding spaces, while the tests expect `send
  // 09121234567`, so the clean-up on the way to the use case is covered as well. The toaster is
  // rendered beside the sheet because the failed request's message is looked for on screen.
  render(
    <>
      <ForgotPasswordSheet number=" ۰۹۱۲۱۲۳۴۵۶۷ " createCubit={() => new AccountCompletionCubit(deps)} />
      <AppToaster />
    </>,
  );
  return calls;
}

describe('ForgotPasswordSheet', () => {
  it('sends the code at once, checks it, resets the password and says so', async () => {
    const calls = resetWorld({
      verify: (code) =>
        code === '12345' ? success(new CodeSentEntity('0912', null)) : failure(422, 'Wrong code'),
    });
    // The first code goes after the first frame.
    await vi.waitFor(() => expect(calls).toEqual(['send 09121234567']));
    await settle();
    // Filling in the five digits is enough to start the check; no button is pressed.
    fireEvent.change(byKey('verification_code_field')!, { target: { value: '11111' } });
    expect(await screen.findByText('Wrong code')).toBeInTheDocument();
    // A refused code leaves the code step in place and does not open the password step.
    expect([byKey('verification_code_step') !== null, byKey('password_step')]).toEqual([true, null]);
    fireEvent.change(byKey('verification_code_field')!, { target: { value: '12345' } });
    await settle();
    fireEvent.change(byKey('password_step_password_field')!, { target: { value: 'Abcdefg1' } });
    fireEvent.change(byKey('password_step_repeat_field')!, { target: { value: 'Abcdefg1' } });
    await act(async () => fireEvent.click(byKey('password_step_submit_button')!));
    await settle();
    // The reset carries 12345, the code that was accepted, not the refused 11111. The comparison
    // is exact, so a `logout` entry or a second `send` would fail it.
    expect(calls).toEqual(['send 09121234567', 'verify 11111', 'verify 12345', 'reset 12345 Abcdefg1']);
    expect(screen.getByText('Password changed successfully')).toBeInTheDocument();
    expect(screen.getByText('Got it')).toBeInTheDocument();
  });

  it('toasts a failed first code request', async () => {
    const calls = resetWorld({ send: () => failure(404, 'No account with this number') });
    await settle();
    expect(await screen.findByText('No account with this number')).toBeInTheDocument();
    // The failed request is not repeated by itself.
    expect(calls).toEqual(['send 09121234567']);
  });
});
