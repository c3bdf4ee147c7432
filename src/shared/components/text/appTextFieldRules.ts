import type { TextTriple } from '../../../core/localization/AppLocalizations';
import type { WritingDirection } from '../layout/screenLayout';

/** Above this share of right-to-left words a text is laid out right to left. */
export const rightToLeftWordShare = 0.4;

const firstLetter = /\p{L}/u;
// Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation forms.
const rightToLeftLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;

/**
 * The writing direction of what was typed: right to left when more than 40 % of the words that have
 * a letter start (after any neutral characters) with a right-to-left letter. An empty text gets the
 * interface's direction.
 */
export function estimateTextDirection(text: string, interfaceDirection: WritingDirection): WritingDirection {
  const trimmed = text.trim();
  if (trimmed === '') return interfaceDirection;
  let counted = 0;
  let rightToLeft = 0;
  for (const word of trimmed.split(/\s+/)) {
    const letter = firstLetter.exec(word)?.[0];
    if (letter === undefined) continue;
    counted++;
    if (rightToLeftLetter.test(letter)) rightToLeft++;
  }
  return counted > 0 && rightToLeft / counted > rightToLeftWordShare ? 'rtl' : 'ltr';
}

export const defaultVerticalInset = 12;
export const minVerticalInset = 8;
export const maxVerticalInset = 16;

/** The inset above and below the text, so that the field has about the given height. */
export function verticalInsetFor(height: number | undefined): number {
  if (height === undefined) return defaultVerticalInset;
  return Math.min(maxVerticalInset, Math.max(minVerticalInset, (height - 20) / 2));
}

export const isRequiredText: TextTriple = { en: 'is required', fa: 'اجباری است', tr: 'zorunludur' };

/** The required check: an absent value or one of white space only fails. */
export const failsRequired = (value: string | null | undefined): boolean =>
  value == null || value.trim() === '';
