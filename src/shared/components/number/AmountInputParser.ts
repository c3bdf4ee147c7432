import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import { arabicDecimalMark, roundDecimalText } from '../../../core/localization/AmountInputFormatter';
import { digitClassChars, toLatinDigits } from '../../../core/localization/digits';

const escapeForClass = (text: string) => text.replace(/[\\\]^-]/g, '\\$&');

/** Reads an amount typed in a field bound to a currency setting. */
export const AmountInputParser = {
  /**
   * The amount; 0 when nothing can be read. Grouping separators and the symbol are dropped; the
   * setting's separator and the Arabic decimal mark end the integer part; where the setting has no
   * decimals the fraction is rounded away, never joined to the integer digits.
   */
  parse(currency: Pick<CurrencySettingEntity, 'decimalSeparator' | 'decimalCount'>, text: string): number {
    const separator = currency.decimalSeparator === '' ? '.' : currency.decimalSeparator;
    const negative = text.startsWith('-');
    let cleaned = text.split(arabicDecimalMark).join(separator);
    cleaned = cleaned.replace(new RegExp(`[^${digitClassChars}${escapeForClass(separator)}\\-]`, 'gu'), '');
    cleaned = cleaned.split(separator).join('.');
    if (cleaned.includes('-') && !cleaned.startsWith('-')) cleaned = cleaned.replace(/-/g, '');
    if (negative && !cleaned.startsWith('-')) cleaned = `-${cleaned}`;
    cleaned = toLatinDigits(cleaned);
    const parts = cleaned.split('.');
    if (parts.length >= 3) cleaned = `${parts[0]}.${parts.slice(1).join('')}`;
    const whole = currency.decimalSeparator === '' || currency.decimalCount < 1;
    if (whole && /^-?\d*\.\d+$/.test(cleaned))
      cleaned = roundDecimalText(cleaned.replace(/^(-?)\./, '$10.'), 0);
    return readNumber(cleaned);
  },
};

/** Only plain decimal text counts; `Number` alone would also read "" as 0 and "-" as NaN. */
function readNumber(text: string): number {
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}
