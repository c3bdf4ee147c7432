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
