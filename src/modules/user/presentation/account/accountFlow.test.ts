/*
 * Pins down which error messages reach the user and how typed numbers are normalised before
 * sending.
 */
import { describe, expect, it } from 'vitest';
import { errorToastText, trimmedLatinDigits } from './accountFlow';

describe('account flow helpers', () => {
  // Status 0 gives the connection text whatever the message says, and 422 shows its own message
  // trimmed. Blank messages, the 500 message and the sign-in plugin's error become the general
  // text.
  it.each([
    [0, 'Error, try again', 'Please check your internet connection and try again'],
    [500, '   ', 'An error happened'],
    [undefined, '', 'An error happened'],
    [422, '  The code is wrong.  ', 'The code is wrong.'],
    [500, 'Internal server error', 'An error happened'],
    [400, 'GoogleSignIn error: providerConfigurationError', 'An error happened'],
  ])('toasts status %s with %j as %j', (code, message, expected) => {
    const text = errorToastText(message, code);
    // A plain string is a message passed through; otherwise the result is a set of translations,
    // compared by its English text.
    expect(typeof text === 'string' ? text : text.en).toBe(expected);
  });

  it('trims and converts Persian digits, keeping inner spaces and dashes', () => {
    expect(trimmedLatinDigits(' ۰۹۱۲-۱۲۳ ')).toBe('0912-123');
    expect(trimmedLatinDigits('  ۰۹۱۲ ۱۲۳ ۴۵۶۷\t')).toBe('0912 123 4567');
  });
});
