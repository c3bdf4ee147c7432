import type { EditValue } from './EditValue';

const lineFeed = 0x0a;

/**
 * C0 controls (NUL, BEL, tab...) and the bidirectional embedding, override and isolate controls: typed
 * or pasted, they hide text or reorder what is shown after them. Zero-width non-joiners and the
 * direction marks U+200E/U+200F are part of ordinary Persian writing and stay; a multi-line text keeps
 * its line feeds (a pasted CR LF keeps the LF).
 */
function isDropped(code: number, multiline: boolean): boolean {
  if (code <= 0x1f) return !(multiline && code === lineFeed);
  return (code >= 0x202a && code <= 0x202e) || (code >= 0x2066 && code <= 0x2069);
}

/** What a text field keeps of an edit: the text without control characters, the caret kept in place. */
export function cleanTypedText(value: EditValue, multiline: boolean): EditValue {
  const { text } = value;
  let kept = '';
  let caret = 0;
  for (let i = 0; i < text.length; i++) {
    if (isDropped(text.charCodeAt(i), multiline)) continue;
    kept += text[i];
    if (i < value.caret) caret++;
  }
  return kept.length === text.length ? value : { text: kept, caret };
}

const lineBreaks = /\r\n|[\n\r\u2028\u2029]/g;

/**
 * A whole text as a field would have kept it, typed: the same rule for texts that arrive from
 * elsewhere, except that a line break in a one-line text becomes a space, so its words stay apart.
 */
export function cleanReceivedText(text: string, multiline: boolean): string {
  const received = multiline ? text : text.replace(lineBreaks, ' ');
  return cleanTypedText({ text: received, caret: 0 }, multiline).text;
}

/** The keys whose texts are written in multi-line fields (an invoice's description, a template). */
export const multilineTextKeys: ReadonlySet<string> = new Set(['description', 'content']);

/**
 * A received JSON value with every text in it cleaned as a field cleans what is typed: one-line
 * unless its key is one of `multilineKeys`. Objects and lists are copied, never changed in place.
 */
export function cleanReceivedJson(
  value: unknown,
  multilineKeys: ReadonlySet<string> = multilineTextKeys,
  multiline = false,
): unknown {
  if (typeof value === 'string') return cleanReceivedText(value, multiline);
  if (Array.isArray(value))
    return value.map((element) => cleanReceivedJson(element, multilineKeys, multiline));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, element]) => [
      key,
      cleanReceivedJson(element, multilineKeys, multilineKeys.has(key)),
    ]),
  );
}
