import type { EditValue, InputFormatter } from './EditValue';
import { toLatinDigits } from './digits';

/**
 * Digits only, for phone and card numbers: Persian digits typed on a Persian keyboard become Latin
 * ones first, then every other character is dropped; the caret keeps its place among the digits.
 */
export class DigitsOnlyInputFormatter implements InputFormatter {
  applyEdit(_previous: EditValue, proposed: EditValue): EditValue {
    const keep = (text: string) => toLatinDigits(text).replace(/[^0-9]/g, '');
    const text = keep(proposed.text);
    return { text, caret: keep(proposed.text.slice(0, proposed.caret)).length };
  }
}
