import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import { AmountInputFormatter } from '../../../core/localization/AmountInputFormatter';
import { digitClassChars, localizeDigits, plainDecimalText } from '../../../core/localization/digits';
import type { EditValue } from '../../../core/localization/EditValue';
import type { LocaleInput } from '../../../core/localization/locale';

/** Without a currency, at most this many characters. */
export const amountFieldMaxLength = 12;
const allowed = new RegExp(`[${digitClassChars}.,\u066B\u066C]`);

export interface AmountFieldEditOptions {
  readonly currency: CurrencySettingEntity | null;
  readonly maxValue: number | null;
  readonly locale: LocaleInput;
}

function keepAllowed(value: EditValue): EditValue {
  const chars = [...value.text];
  let caret = 0;
  let text = '';
  chars.forEach((char, index) => {
    if (!allowed.test(char)) return;
    text += char;
    if (index < value.caret) caret++;
  });
  return { text, caret };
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
 * (no sign, at most 10^16). Without, only digits, points and commas, at most 12 characters, at most
 * `maxValue`, in the digits of the language.
 */
export function amountFieldEdit(
  previous: EditValue,
  proposed: EditValue,
  options: AmountFieldEditOptions,
): EditValue {
  if (options.currency)
    return new AmountInputFormatter(options.currency, false).applyEdit(previous, proposed);
  let next = keepAllowed(proposed);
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
