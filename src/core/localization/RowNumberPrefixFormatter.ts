import type { EditValue, InputFormatter } from './EditValue';
import { localizeDigits } from './digits';
import type { LocaleInput } from './locale';

// A title copied from another row starts with that row's prefix, which a paste here does not repeat.
const copiedPrefix = /^[0-9۰-۹٠-٩]+ - /;

/**
 * Keeps the row-number prefix in front of an invoice row's title whatever the user does; the title
 * after it keeps at most `maxTitleLength` characters, however the prefix came back.
 */
export class RowNumberPrefixFormatter implements InputFormatter {
  constructor(
    readonly prefix: string,
    readonly maxTitleLength = Infinity,
  ) {}

  applyEdit(previous: EditValue, proposed: EditValue): EditValue {
    if (proposed.text.startsWith(this.prefix)) return proposed;
    return this.replaceSelection(previous, proposed) ?? this.rebuild(proposed);
  }

  /**
   * An edit that reached into the prefix, read against the title it changed: what was typed or pasted
   * replaces exactly the selected characters after the prefix, and the prefix stays whole.
   */
  private replaceSelection(previous: EditValue, proposed: EditValue): EditValue | null {
    const length = this.prefix.length;
    const before = previous.text;
    const after = proposed.text;
    if (!before.startsWith(this.prefix)) return null;
    const caret = Math.min(Math.max(proposed.caret, 0), after.length);
    // What follows the caret is the part of the old title the edit left alone.
    const kept = after.length - caret;
    if (kept > before.length || !before.endsWith(after.slice(caret))) return null;
    let start = 0;
    const startLimit = Math.min(caret, before.length - kept);
    while (start < startLimit && before[start] === after[start]) start++;
    const tail = before.slice(Math.max(before.length - kept, length));
    // What was put in gives way, so the title the user kept stays whole.
    const room = Math.max(this.maxTitleLength - tail.length, 0);
    const inserted = after.slice(start, caret).replace(copiedPrefix, '').slice(0, room);
    return { text: this.prefix + inserted + tail, caret: length + inserted.length };
  }

  /** Without the title it changed: the prefix alone, or the text after an old prefix behind it. */
  private rebuild(proposed: EditValue): EditValue {
    const length = this.prefix.length;
    if (proposed.text.length < length) return { text: this.prefix, caret: length };
    const dashAt = proposed.text.indexOf('-');
    const rest = dashAt >= 0 ? proposed.text.slice(dashAt + 1) : proposed.text.replace(/^\d+\s*/, '');
    const text = this.prefix + rest.slice(0, this.maxTitleLength);
    // Only the front of the text was rewritten, so the caret keeps its distance from the end.
    const fromEnd = proposed.text.length - Math.min(proposed.caret, proposed.text.length);
    const caret =
      proposed.caret >= length ? Math.min(Math.max(length, text.length - fromEnd), text.length) : length;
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
