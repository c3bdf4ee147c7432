import { localizeDecimalMark, localizeDigits } from '../../../core/localization/digits';
import type { LocaleInput } from '../../../core/localization/locale';

/**
 * A number without a useless ".0": a whole number as its integer digits, anything else as the shortest
 * text that reads back as the same number (exponent form below 1e-6 and from 1e21 on).
 */
export function trimmedNumberText(value: number): string {
  // BigInt writes every digit of large whole numbers, where String would switch to exponent form.
  if (Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}

/** A number that is not an amount (a percentage, a quantity) in the digits and the point of `locale`. */
export function localizedNumberText(value: number, locale: LocaleInput): string {
  return localizeDecimalMark(localizeDigits(trimmedNumberText(value), locale), locale);
}
