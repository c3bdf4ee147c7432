import type { CurrencySettingEntity } from '../domain/CurrencySettingEntity';
import {
  emptyEditValue,
  refusedEdit,
  refusedInput,
  splitEdit,
  type EditValue,
  type InputFormatter,
  type InputRefusal,
} from './EditValue';
import { digitsForLanguage, isAnyDigit as isDigit, toLatinDigits } from './digits';
import { Language } from './Language';
import { canonicalLanguageCode, type LocaleInput } from './locale';

// Persian and Arabic-Indic zeros lead as Latin ones do ("۰۰۱۲" is 12, not "۰,۰۱۲").
const leadingZeros = /^[0۰٠]+(?=[0-9۰-۹٠-٩])/;

/**
 * The most significant digits an amount may have: a double holds every decimal of 15 digits exactly,
 * while 9,999,999,999,999,999 would be stored as 10,000,000,000,000,000.
 */
export const maxAmountDigits = 15;

/** The digits that count in a formatted amount: every digit after the leading zeros. */
export function significantDigitCount(text: string): number {
  const digits = [...text].filter(isDigit).join('');
  return digits.replace(/^[0۰٠]+/, '').length;
}

/** The Arabic decimal mark, typed by Persian keyboards; read as the setting's decimal separator. */
export const arabicDecimalMark = '\u066B';
/** The Arabic thousands mark; dropped as the setting's thousand separator is. */
export const arabicThousandsMark = '\u066C';

/**
 * `latin` ("-?digits[.digits]") rounded half away from zero to `decimals` fraction digits, in decimal
 * text so that no digit is lost to floating point.
 */
export function roundDecimalText(latin: string, decimals: number): string {
  const negative = latin.startsWith('-');
  const [integerPart = '', fraction = ''] = (negative ? latin.slice(1) : latin).split('.');
  if (fraction.length <= decimals) return latin;
  const kept = [...(integerPart + fraction.slice(0, decimals))].map(Number);
  if (fraction.charCodeAt(decimals) >= '5'.charCodeAt(0)) {
    let i = kept.length - 1;
    while (i >= 0 && kept[i] === 9) kept[i--] = 0;
    if (i < 0) kept.unshift(1);
    else kept[i]! += 1;
  }
  const digits = kept.join('');
  const whole = digits.slice(0, digits.length - decimals) || '0';
  const rounded = decimals > 0 ? `${whole}.${digits.slice(digits.length - decimals)}` : whole;
  // -0.4 rounds to 0, not to "-0".
  return negative && /[1-9]/.test(digits) ? `-${rounded}` : rounded;
}

/** Latin digits turned into the set of the first non-Latin digit of `model`, if it has one. */
function inDigitsOf(model: string, latin: string): string {
  if (/[۰-۹]/.test(model)) return digitsForLanguage(latin, Language.fa);
  if (/[٠-٩]/.test(model)) return digitsForLanguage(latin, Language.ar);
  return latin;
}

export interface AmountInputOptions {
  /** The language the user writes in: Persian writers also write the decimal mark as "/". */
  readonly locale?: LocaleInput;
}

/**
 * Amount entry bound to a currency setting: digits (Latin, Persian or Arabic-Indic), one leading minus,
 * one decimal separator, decimals cut to the setting's count, integer digits grouped as the user types,
 * the caret kept after the same digit; values above 10^16 or past 15 significant digits are refused,
 * as is a digit past the setting's decimals (a pasted amount keeps the decimals it can hold, saying so).
 * A typed key reads as the same key pasted: where the setting groups with ".", a "." is its group mark.
 * No character ever joins the digits on its two sides: a decimal mark where the currency has none, a
 * second decimal mark, a letter or any other character no number holds is refused, saying why; only the
 * setting's group mark (and the Arabic one) is dropped silently, as the field regroups the digits itself.
 * Without decimals, a pasted fraction is rounded away.
 */
export class AmountInputFormatter implements InputFormatter {
  readonly maximum = 1e16;
  private readonly decimalSeparator: string;
  private readonly thousandSeparator: string;
  private readonly decimalCount: number;
  private readonly slashIsDecimalMark: boolean;

  constructor(
    readonly currencySetting: CurrencySettingEntity,
    readonly negativesAllowed: boolean,
    options: AmountInputOptions = {},
  ) {
    this.decimalSeparator = currencySetting.decimalSeparator;
    this.thousandSeparator = currencySetting.thousandSeparator;
    // A setting without a separator cannot show decimals, whatever its count says.
    this.decimalCount = this.decimalSeparator === '' ? 0 : currencySetting.decimalCount;
    this.slashIsDecimalMark = options.locale !== undefined && canonicalLanguageCode(options.locale) === 'fa';
  }

  applyEdit(previous: EditValue, proposed: EditValue): EditValue {
    if (proposed.text === '') return emptyEditValue;
    const { before, inserted, after } = splitEdit(previous.text, proposed);
    const typedKey = [...inserted].length === 1;
    const read = typedKey ? this.readTypedKey(inserted) : this.readPasted(inserted);
    if (typeof read !== 'string') return refusedInput(previous, inserted, read.refusal);
    const whole = before + read + after;
    let kept = this.keepSignificantChars(whole);
    if (!this.holdsOneNumber(whole)) return refusedInput(previous, inserted, 'notANumber');
    // Without decimals a pasted or received fraction is rounded away, never joined to the integer digits;
    // with decimals the fraction is cut to their count, as it is typed.
    const rounded = this.decimalCount < 1 ? this.roundToDecimals(kept) : kept;
    const wasRounded = rounded !== kept;
    kept = rounded;
    // A digit past the currency's decimals is refused, saying so: typed, the field keeps its text;
    // pasted, the amount keeps the decimals it can hold, as typing it would have.
    const cut = this.cutToDecimals(kept);
    if (cut !== kept && typedKey) return refusedEdit(previous, 'tooManyDecimals');
    const wasCut = cut !== kept;
    kept = cut;
    // Nothing of the edit counts: the field stays empty rather than "0", which the next digits would follow.
    if (kept === '') return emptyEditValue;
    // A lone minus stays alone: a "0" after it would be followed by the digits typed next ("-1" read "-10").
    if (kept === '-') return { text: '-', caret: 1 };
    if (this.parseValue(kept) > this.maximum) return refusedEdit(previous, 'tooManyDigits');
    const formatted = this.formatDigits(kept);
    // Of either sign: more digits than a double holds would be stored as another amount.
    if (significantDigitCount(formatted) > maxAmountDigits) return refusedEdit(previous, 'tooManyDigits');
    if (wasCut) return { text: formatted, caret: formatted.length, refusal: 'tooManyDecimals' };
    if (wasRounded) return { text: formatted, caret: formatted.length };
    const caretText = before + read;
    return { text: formatted, caret: this.caretOffset(whole, caretText.length, formatted) };
  }

  /**
   * One typed key in the setting's own characters, read as the same key pasted is: a decimal mark
   * becomes the setting's separator (a "." too, unless the setting groups with it: a lira writer types
   * a thousand as "1.000"), the group mark is dropped and the field regroups; a mark where the setting
   * has no decimals, or a character no number holds, is refused.
   */
  private readTypedKey(key: string): string | { readonly refusal: InputRefusal } {
    if (isDigit(key) || key === '-') return key;
    if (this.isDecimalMark(key) || (key === '.' && !this.isGroupMark(key))) {
      return this.decimalCount < 1 ? { refusal: 'noDecimals' } : this.decimalSeparator;
    }
    if (this.isGroupMark(key)) return '';
    return { refusal: 'notANumber' };
  }

  /**
   * A pasted text in the setting's own characters: blanks at its ends dropped, group marks dropped
   * (before the decimal mark only), decimal marks turned into the setting's separator; anything else,
   * a blank between digits among it, refuses the paste whole.
   */
  private readPasted(text: string): string | { readonly refusal: InputRefusal } {
    let output = '';
    let afterMark = false;
    for (const char of text.trim()) {
      if (isDigit(char) || char === '-') output += char;
      else if (this.isDecimalMark(char) || (char === '.' && !this.isGroupMark(char))) {
        output += this.decimalSeparatorOrPoint;
        afterMark = true;
      } else if (this.isGroupMark(char) && !afterMark) continue;
      else return { refusal: 'notANumber' };
    }
    return output;
  }

  /** At most one decimal separator, and a minus only in front where negatives are allowed. */
  private holdsOneNumber(text: string): boolean {
    const separator = this.decimalSeparatorOrPoint;
    if (text.split(separator).length > 2) return false;
    const minusAt = text.indexOf('-');
    if (minusAt < 0) return true;
    return this.negativesAllowed && minusAt === 0 && text.indexOf('-', 1) < 0;
  }

  private isGroupMark(char: string): boolean {
    return char === arabicThousandsMark || (this.thousandSeparator !== '' && char === this.thousandSeparator);
  }

  isSignificantChar(char: string, position: number): boolean {
    if (isDigit(char)) return true;
    if (char === this.decimalSeparator && this.decimalCount >= 1) return true;
    return char === '-' && position === 0 && this.negativesAllowed;
  }

  /** The setting's decimal separator, the Arabic decimal mark and, for a Persian writer, "/" (a "." too when the setting has no separator). */
  isDecimalMark(char: string): boolean {
    if (char === arabicDecimalMark) return true;
    if (char === '/' && this.slashIsDecimalMark) return true;
    return this.decimalSeparator === '' ? char === '.' : char === this.decimalSeparator;
  }

  /** Significant characters with their fraction cut to the setting's decimals. */
  private cutToDecimals(kept: string): string {
    if (this.decimalCount < 1) return kept;
    const at = kept.indexOf(this.decimalSeparator);
    if (at < 0) return kept;
    return kept.slice(0, at + this.decimalSeparator.length + this.decimalCount);
  }

  /** Significant characters with their fraction rounded to the setting's decimals, digits kept in their set. */
  private roundToDecimals(kept: string): string {
    const separator = this.decimalSeparatorOrPoint;
    const at = kept.indexOf(separator);
    const decimals = Math.max(this.decimalCount, 0);
    if (at < 0 || kept.length - at - separator.length <= decimals) return kept;
    const integerPart = toLatinDigits(kept.slice(0, at));
    const latin = `${integerPart === '' || integerPart === '-' ? `${integerPart}0` : integerPart}.${toLatinDigits(kept.slice(at + separator.length))}`;
    return inDigitsOf(kept, roundDecimalText(latin, decimals).replace('.', separator));
  }

  private get decimalSeparatorOrPoint(): string {
    return this.decimalSeparator === '' ? '.' : this.decimalSeparator;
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
      } else if (this.isDecimalMark(char)) {
        // Kept even without decimals, so that rounding (never joining) decides the fraction.
        if (!hasSeparator) {
          output += this.decimalSeparatorOrPoint;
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
    if (hasSeparator) {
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
    if (keptBefore === '' || keptBefore === '-') return formatted.startsWith('-') ? 1 : 0;
    const wanted = this.significantCount(this.formatDigits(keptBefore));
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
