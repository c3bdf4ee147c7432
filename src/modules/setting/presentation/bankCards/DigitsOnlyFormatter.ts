import type { EditValue, InputFormatter } from '../../../../core/localization/EditValue';

/** Keeps only the digits 0 to 9 of what is typed or pasted, at most `maxLength` of them. */
export class DigitsOnlyFormatter implements InputFormatter {
  constructor(private readonly maxLength: number) {}

  applyEdit(_previous: EditValue, proposed: EditValue): EditValue {
    const before = proposed.text.slice(0, proposed.caret).replace(/[^0-9]/g, '');
    const text = proposed.text.replace(/[^0-9]/g, '').slice(0, this.maxLength);
    return { text, caret: Math.min(before.length, text.length) };
  }
}
