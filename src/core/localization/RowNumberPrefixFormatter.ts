import type { EditValue, InputFormatter } from './EditValue';
import { localizeDigits } from './digits';
import type { LocaleInput } from './locale';

/** Keeps the row-number prefix in front of an invoice row's title whatever the user does. */
export class RowNumberPrefixFormatter implements InputFormatter {
  constructor(readonly prefix: string) {}

  applyEdit(_previous: EditValue, proposed: EditValue): EditValue {
    const length = this.prefix.length;
    if (proposed.text.length < length) return { text: this.prefix, caret: length };
    if (proposed.text.startsWith(this.prefix)) return proposed;
    const dashAt = proposed.text.indexOf('-');
    const rest = dashAt >= 0 ? proposed.text.slice(dashAt + 1) : proposed.text.replace(/^\d+\s*/, '');
    const text = this.prefix + rest;
    // Only the front of the text was rewritten, so the caret keeps its distance from the end.
    const fromEnd = proposed.text.length - Math.min(proposed.caret, proposed.text.length);
    const caret = proposed.caret >= length ? Math.max(length, text.length - fromEnd) : length;
    return { text, caret };
  }
}

/** The prefix of the row at `index` (0-based): its number in the locale's digits, then " - ". */
export function localizedRowNumberPrefix(index: number, locale: LocaleInput): string {
  return `${localizeDigits(String(index + 1), locale)} - `;
}

/** The title with its row-number prefix (the text up to the first " - ") replaced by `prefix`. */
export function replaceRowNumberPrefix(title: string, prefix: string): string {
  if (title.startsWith(prefix)) return title;
  const separatorAt = title.indexOf(' - ');
  return prefix + (separatorAt >= 0 ? title.slice(separatorAt + 3) : title);
}
