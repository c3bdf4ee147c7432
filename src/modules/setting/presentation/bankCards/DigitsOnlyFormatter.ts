import type { EditValue, InputFormatter } from '../../../../core/localization/EditValue';
import { toLatinDigits } from '../../../../core/localization/digits';

/**
 * Keeps only the digits 0 to 9 of what is typed or pasted, at most `maxLength` of them. Persian
 * digits (a Persian keyboard's) become their Latin twins instead of being dropped.
 */
export class DigitsOnlyFormatter implements InputFormatter {
  constructor(private readonly maxLength: number) {}

  applyEdit(_previous: EditValue, proposed: EditValue): EditValue {
    const latin = toLatinDigits(proposed.text);
    const before = latin.slice(0, proposed.caret).replace(/[^0-9]/g, '');
    const text = latin.replace(/[^0-9]/g, '').slice(0, this.maxLength);
    return { text, caret: Math.min(before.length, text.length) };
  }
}
