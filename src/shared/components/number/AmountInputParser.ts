import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import { digitClassChars, toLatinDigits } from '../../../core/localization/digits';

const escapeForClass = (text: string) => text.replace(/[\\\]^-]/g, '\\$&');

/** Reads an amount typed in a field bound to a currency setting. */
export const AmountInputParser = {
  /** The amount; 0 when nothing can be read. Grouping separators and the symbol are dropped. */
  parse(currency: Pick<CurrencySettingEntity, 'decimalSeparator' | 'decimalCount'>, text: string): number {
    const separator = currency.decimalSeparator;
    const negative = text.startsWith('-');
    let cleaned = text.replace(new RegExp(`[^${digitClassChars}${escapeForClass(separator)}\\-]`, 'gu'), '');
    if (separator !== '') cleaned = cleaned.split(separator).join('.');
    if (cleaned.includes('-') && !cleaned.startsWith('-')) cleaned = cleaned.replace(/-/g, '');
    if (negative && !cleaned.startsWith('-')) cleaned = `-${cleaned}`;
    cleaned = toLatinDigits(cleaned);
    const parts = cleaned.split('.');
    if (currency.decimalCount === 0) cleaned = parts[0] ?? '';
    else if (parts.length >= 3) cleaned = `${parts[0]}.${parts.slice(1).join('')}`;
    return readNumber(cleaned);
  },
};

/** Only plain decimal text counts; `Number` alone would also read "" as 0 and "-" as NaN. */
function readNumber(text: string): number {
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}
