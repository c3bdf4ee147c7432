import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import { AmountInputFormatter, arabicDecimalMark } from '../../../core/localization/AmountInputFormatter';
import { digitClassChars, localizeDigits, plainDecimalText } from '../../../core/localization/digits';
import { insertedText, refusedInput, splitEdit, type EditValue } from '../../../core/localization/EditValue';
import { canonicalLanguageCode, type LocaleInput } from '../../../core/localization/locale';

/** Without a currency, at most this many characters. */
export const amountFieldMaxLength = 12;
const allowed = new RegExp(`[${digitClassChars}.,\u066B\u066C]`);

export interface AmountFieldEditOptions {
  readonly currency: CurrencySettingEntity | null;
  readonly maxValue: number | null;
  readonly locale: LocaleInput;
}

const decimalMarks = /[.,\u066B]/g;
const persianPointMarks = new Set(['.', ',', '/']);

/**
 * The edit in the characters the field takes: for a Persian writer every decimal mark (".", ",", "/")
 * is written "٫", the one Persian point; none when the edit puts in a character no number holds, or a
 * second decimal mark.
 */
function keepAllowed(previous: EditValue, proposed: EditValue, locale: LocaleInput): EditValue | null {
  const { before, inserted, after } = splitEdit(previous.text, proposed);
  const typedKey = [...inserted].length === 1;
  const persian = canonicalLanguageCode(locale) === 'fa';
  let put = '';
  for (const char of typedKey ? inserted : inserted.trim()) {
    if (persian && persianPointMarks.has(char)) put += arabicDecimalMark;
    else if (allowed.test(char)) put += char;
    else return null;
  }
  const text = before + put + after;
  if ((text.match(decimalMarks) ?? []).length > 1) return null;
  return { text, caret: before.length + put.length };
}

/** Whether a text's value (Persian digits as Latin, a comma as a point) stays within `max`. */
function withinMaximum(text: string, max: number): boolean {
  if (text === '') return true;
  let latin = plainDecimalText(text);
  // A point being typed at the end: the digits alone decide ("100." is fine while typing).
  if (latin.endsWith('.')) {
    latin = latin.replace(/\./g, '');
    if (latin === '') return true;
  }
  return /^(\d+\.?\d*|\.\d+)$/.test(latin) && Number(latin) <= max;
}

/**
 * What the amount field keeps of an edit. With a currency, the currency's grouping entry alone decides
 * (no sign, at most 10^16). Without, digits and one decimal mark (a point, a comma or "٫"; a Persian
 * writer's every mark, "/" among them, becomes "٫"), at most 12 characters, at most `maxValue`, in the digits of the language;
 * any other character is refused, saying why, never dropped between digits that would then join.
 */
export function amountFieldEdit(
  previous: EditValue,
  proposed: EditValue,
  options: AmountFieldEditOptions,
): EditValue {
  if (options.currency)
    return new AmountInputFormatter(options.currency, false, { locale: options.locale }).applyEdit(
      previous,
      proposed,
    );
  if (proposed.text === '') return proposed;
  const kept = keepAllowed(previous, proposed, options.locale);
  if (kept === null) return refusedInput(previous, insertedText(previous.text, proposed.text), 'notANumber');
  let next = kept;
  if (next.text.length > amountFieldMaxLength) {
    if (previous.text.length >= amountFieldMaxLength) return previous;
    next = {
      text: next.text.slice(0, amountFieldMaxLength),
      caret: Math.min(next.caret, amountFieldMaxLength),
    };
  }
  if (options.maxValue !== null && !withinMaximum(next.text, options.maxValue)) return previous;
  // Digits change one for one, so the caret keeps its offset.
  return { text: localizeDigits(next.text, options.locale), caret: next.caret };
}
