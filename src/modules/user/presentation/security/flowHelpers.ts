import { useEffect, useRef } from 'react';
import type { DateTime } from '../../../../core/domain/DateTime';
import type { Result } from '../../../../core/domain/Result';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import type { CodeSentEntity } from '../../domain/accountReplies';
import { showErrorToast } from '../account/accountFlow';
import { signInTexts } from '../auth/signInTexts';

type Translate = (triple: TextTriple) => string;

/** Whether the flow is still shown: a result that comes after its sheet closed is dropped. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * The code-sent reply of a first request or a resend: the expiry to count down from, or null after
 * the error toast (a failure, or a reply without an expiry). A resend also says the code went again.
 */
export function codeExpiryOf(
  t: Translate,
  result: Result<CodeSentEntity>,
  options: { readonly resend: boolean },
): DateTime | null {
  if (result.kind === 'failure') {
    showErrorToast(t, result.message, result.code);
    return null;
  }
  const expiry = result.value.verifyCodeExpiresAt;
  if (expiry === null) {
    showErrorToast(t, '');
    return null;
  }
  if (options.resend) showToast(t(signInTexts.resent), ToastType.success);
  return expiry;
}
