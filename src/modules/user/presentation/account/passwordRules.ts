/** The three rules a new password must meet, as the password step shows them. */
export interface PasswordRules {
  readonly minLength: boolean;
  readonly hasDigit: boolean;
  readonly hasUpperAndLower: boolean;
}

export const passwordMinLength = 8;

export function passwordRulesOf(password: string): PasswordRules {
  return {
    minLength: password.length >= passwordMinLength,
    hasDigit: /\d/.test(password),
    hasUpperAndLower: /[a-z]/.test(password) && /[A-Z]/.test(password),
  };
}

export const allRulesMet = (rules: PasswordRules): boolean =>
  rules.minLength && rules.hasDigit && rules.hasUpperAndLower;
