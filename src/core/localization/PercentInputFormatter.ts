import type { EditValue, InputFormatter } from './EditValue';
import { plainDecimalText } from './digits';

/** Percentage entry: refuses any edit whose value would exceed 100; it never rewrites the text. */
export class PercentInputFormatter implements InputFormatter {
  readonly maximum = 100;

  applyEdit(previous: EditValue, proposed: EditValue): EditValue {
    if (proposed.text === '') return proposed;
    let text = plainDecimalText(proposed.text);
    // A point being typed at the end: check the digits alone ("1.2." reads as 12).
    if (text.endsWith('.')) {
      text = text.replace(/\./g, '');
      if (text === '') return proposed;
    }
    if (!/^(\d+\.?\d*|\.\d+)$/.test(text) || Number(text) > this.maximum) return previous;
    return proposed;
  }
}
