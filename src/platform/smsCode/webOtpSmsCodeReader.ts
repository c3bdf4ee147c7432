import type { SmsCodeReader } from './SmsCodeReader';

interface OtpCredential extends Credential {
  readonly code?: string;
}

/** The browser's WebOTP: the SMS must end with the "@host #code" line the browser looks for. */
export function webOtpSmsCodeReader(
  view: Pick<Window, 'navigator'> & { OTPCredential?: unknown },
): SmsCodeReader {
  let abort: AbortController | null = null;
  return {
    start(extract, onCode) {
      if (!('OTPCredential' in view) || !view.navigator.credentials) return;
      abort?.abort();
      const controller = new AbortController();
      abort = controller;
      view.navigator.credentials
        .get({ otp: { transport: ['sms'] }, signal: controller.signal } as CredentialRequestOptions)
        .then((credential) => {
          const code = (credential as OtpCredential | null)?.code;
          if (!controller.signal.aborted && code) onCode(extract(code));
        })
        .catch(() => {
          // Aborted, refused by the user or timed out: no code, the user types it.
        });
    },
    stop() {
      abort?.abort();
      abort = null;
    },
  };
}
