import type { DateTime } from '../../../../core/domain/DateTime';

export const otpCodeLength = 5;
export const countdownTickMs = 1000;
/** The SMS code: the first run of exactly five digits. */
const smsCodePattern = /(\d{5})/;

export function extractSmsCode(message: string): string {
  return smsCodePattern.exec(message)?.[1] ?? '';
}

/** Whole seconds from now until the expiry; none counts as 0. */
export function secondsUntil(expiresAt: DateTime | null, now = Date.now()): number {
  if (!expiresAt) return 0;
  return Math.max(0, Math.floor((expiresAt.millisecondsSinceEpoch - now) / 1000));
}

/** "01:05": minutes and seconds, each at least two digits. */
export function countdownText(remaining: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(remaining / 60))}:${pad(remaining % 60)}`;
}
