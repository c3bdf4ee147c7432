import type { CurrencySettingEntity } from '../domain/CurrencySettingEntity';
import { emptyEditValue, type EditValue, type InputFormatter } from './EditValue';
import { toLatinDigits } from './digits';

const isDigit = (char: string) => /^[0-9۰-۹]$/.test(char);
// Persian zeros lead as Latin ones do ("۰۰۱۲" is 12, not "۰,۰۱۲").
const leadingZeros = /^[0۰]+(?=[0-9۰-۹])/;

/**
 * Amount entry bound to a currency setting: digits (Latin or Persian), one leading minus, one decimal
 * separator, decimals cut to the setting's count, integer digits grouped as the user types, the caret
 * kept after the same digit; values above 10^16 are refused.
 */
export class AmountInputFormatter implements InputFormatter {
  readonly maximum = 1e16;
  private readonly decimalSeparator: string;
  private readonly thousandSeparator: string;
  private readonly decimalCount: number;

  constructor(
    readonly currencySetting: CurrencySettingEntity,
    readonly negativesAllowed: boolean,
  ) {
    this.decimalSeparator = currencySetting.decimalSeparator;
    this.thousandSeparator = currencySetting.thousandSeparator;
    this.decimalCount = currencySetting.decimalCount;
  }

  applyEdit(previous: EditValue, proposed: EditValue): EditValue {
    if (proposed.text === '') return emptyEditValue;
    const kept = this.keepSignificantChars(proposed.text);
    // Nothing of the edit counts (a refused minus, a letter): the field stays empty rather than "0",
    // which the next digits would follow ("-1500" read as 15,000).
    if (kept === '') return emptyEditValue;
    // A minus alone starts a negative amount; as "-0" the digits typed next would follow the zero.
    if (kept === '-') return { text: '-', caret: 1 };
    // Signed on purpose: a negative amount is never refused for size.
    if (kept !== '' && this.parseValue(kept) > this.maximum) return previous;
    const formatted = this.formatDigits(kept);
    return { text: formatted, caret: this.caretOffset(proposed.text, proposed.caret, formatted) };
  }

  isSignificantChar(char: string, position: number): boolean {
    if (isDigit(char)) return true;
    if (char === this.decimalSeparator && this.decimalCount >= 1) return true;
    return char === '-' && position === 0 && this.negativesAllowed;
  }

  keepSignificantChars(text: string): string {
    let output = '';
    let hasMinus = false;
    let hasSeparator = false;
    for (const char of text) {
      if (char === '-') {
        if (this.negativesAllowed && !hasMinus && output === '') {
          output += char;
          hasMinus = true;
        }
      } else if (char === this.decimalSeparator) {
        if (this.decimalCount !== 0 && !hasSeparator) {
          output += char;
          hasSeparator = true;
        }
      } else if (isDigit(char)) {
        output += char;
      }
    }
    return output;
  }

  parseValue(text: string): number {
    let latin = toLatinDigits(text);
    if (this.decimalSeparator !== '.' && this.decimalSeparator !== '') {
      latin = latin.split(this.decimalSeparator).join('.');
    }
    const negative = latin.startsWith('-');
    if (negative) latin = latin.slice(1);
    const value = /^(\d+\.?\d*|\.\d+)$/.test(latin) ? Number(latin) : 0;
    return negative ? -value : value;
  }

  formatDigits(text: string): string {
    const negative = text.startsWith('-');
    const unsigned = negative ? text.slice(1) : text;
    // An empty separator is found at every position, yet no text can hold one.
    const separatorAt = this.decimalSeparator === '' ? -1 : unsigned.indexOf(this.decimalSeparator);
    const hasSeparator = separatorAt >= 0;
    let integerPart = unsigned;
    let fraction = '';
    if (this.decimalCount >= 1 && hasSeparator) {
      integerPart = unsigned.slice(0, separatorAt);
      fraction = unsigned.slice(separatorAt + this.decimalSeparator.length).slice(0, this.decimalCount);
    }
    integerPart = integerPart.replace(leadingZeros, '') || '0';
    const grouped = this.groupInteger((negative ? '-' : '') + integerPart);
    // A separator just typed stays visible ("12." stays "12.").
    if (this.decimalCount < 1 || (fraction === '' && !hasSeparator)) return grouped;
    return grouped + this.decimalSeparator + fraction;
  }

  groupInteger(text: string): string {
    const negative = text.startsWith('-');
    const digits = [...(negative ? text.slice(1) : text).replace(leadingZeros, '')];
    if (digits.length === 0) return negative ? '-' : '';
    let grouped = '';
    digits.forEach((digit, i) => {
      if (i > 0 && (digits.length - i) % 3 === 0) grouped += this.thousandSeparator;
      grouped += digit;
    });
    return (negative ? '-' : '') + grouped;
  }

  caretOffset(proposedText: string, proposedCaret: number, formatted: string): number {
    const before = Math.min(Math.max(proposedCaret, 0), proposedText.length);
    // What survives of the text before the caret, formatted alone, says how many significant characters
    // of the result lie before it: dropped characters and added or removed zeros are then counted right.
    const keptBefore = this.keepSignificantChars(proposedText.slice(0, before));
    if (keptBefore === '') return formatted.startsWith('-') ? 1 : 0;
    // The "0" put after a bare minus is not a digit the user typed: the caret stays after the minus.
    const addedZero = keptBefore === '-' ? 1 : 0;
    const wanted = this.significantCount(this.formatDigits(keptBefore)) - addedZero;
    let count = 0;
    for (let i = 0; i < formatted.length; i++) {
      if (this.isSignificantChar(formatted[i]!, i) && ++count === wanted) return i + 1;
    }
    return formatted.length;
  }

  private significantCount(text: string): number {
    let count = 0;
    for (let i = 0; i < text.length; i++) if (this.isSignificantChar(text[i]!, i)) count++;
    return count;
  }
}
