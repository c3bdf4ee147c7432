import type { EditValue, InputFormatter } from './EditValue';
import { toLatinDigits } from './digits';

/**
 * Numeric entry (invoice numbers, card numbers): Persian digits typed on a Persian keyboard become
 * Latin, every other character is dropped, and the text is cut to `maxLength` digits. The caret
 * keeps its place among the digits before it.
 */
export class DigitsOnlyInputFormatter implements InputFormatter {
  constructor(readonly maxLength: number = Number.POSITIVE_INFINITY) {}

  applyEdit(_previous: EditValue, proposed: EditValue): EditValue {
    const keep = (text: string) => toLatinDigits(text).replace(/[^0-9]/g, '');
    const text = keep(proposed.text).slice(0, this.maxLength);
    const caret = Math.min(text.length, keep(proposed.text.slice(0, proposed.caret)).length);
    return { text, caret };
  }
}
