import type { Failure } from '../../../../core/domain/Result';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { toLatinDigits } from '../../../../core/localization/digits';
import { createHolderScope } from '../../../../core/state/react';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import type { AccountCompletionCubit } from '../AccountCompletionCubit';
import { loginErrorText } from '../auth/signInTexts';

/** Each account sheet's own holder: created on first use, closed with the sheet. */
export const accountCompletionCubitScope =
  createHolderScope<AccountCompletionCubit>('AccountCompletionCubit');

/** The holder of the nearest account sheet. */
export const useAccountCompletionCubit = (): AccountCompletionCubit => accountCompletionCubitScope.use();

/** The text of the account flows' error toast: the sign-in screens' rule. */
export function errorToastText(message: string, statusCode?: number | null): TextTriple | string {
  return loginErrorText({ code: statusCode ?? -1, message });
}

export function showErrorToast(
  t: (triple: TextTriple) => string,
  message: string,
  statusCode?: number | null,
): void {
  const text = errorToastText(message, statusCode);
  showToast(typeof text === 'string' ? text : t(text), ToastType.error);
}

/** The failure branch every flow hands a `Result`. */
export function onFailureShowErrorToast(t: (triple: TextTriple) => string): (failure: Failure) => void {
  return (failure) => showErrorToast(t, failure.message, failure.code);
}

/** How every typed number is sent: trimmed, Persian digits as Latin; nothing else changes. */
export function trimmedLatinDigits(text: string): string {
  return toLatinDigits(text.trim());
}
