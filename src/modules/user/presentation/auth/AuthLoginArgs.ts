import type { DateTime } from '../../../../core/domain/DateTime';
import type { AuthLoginMode } from '../../domain/loginModels';

/** The argument object of "/auth-login-screen", built by the login screen. */
export interface AuthLoginArgs {
  readonly number: string;
  readonly mode: AuthLoginMode;
  readonly hasPassword: boolean;
  /** When the current code stops being valid. */
  readonly expiresAt: DateTime | null;
  /** The app location to open after the sign-in. */
  readonly redirect: string | null;
}

export function isAuthLoginArgs(value: unknown): value is AuthLoginArgs {
  if (typeof value !== 'object' || value === null) return false;
  const args = value as Partial<AuthLoginArgs>;
  return typeof args.number === 'string' && (args.mode === 'otp' || args.mode === 'password');
}
