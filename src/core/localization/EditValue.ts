import { isAnyDigit } from './digits';

/** Why a formatter refused an edit; the field tells the user. */
export type InputRefusal =
  | 'noDecimals'
  | 'tooManyDecimals'
  | 'tooManyDigits'
  | 'totalTooLarge'
  | 'notANumber'
  | 'quantityTooLarge'
  | 'groupMarkInQuantity'
  | 'textTooLong';

/** What a text field holds during an edit: its text and a collapsed caret (0 to the text's length). */
export interface EditValue {
  readonly text: string;
  readonly caret: number;
  /** Set on a refused edit (the previous value) that the user should be told about. */
  readonly refusal?: InputRefusal;
  /** Set on a refused typed key: the digits typed right after it would join those before it. */
  readonly holdsTypedDigits?: boolean;
}

/** Turns a field's previous value and the proposed one into the value the field really takes. */
export interface InputFormatter {
  applyEdit(previous: EditValue, proposed: EditValue): EditValue;
}

export const emptyEditValue: EditValue = { text: '', caret: 0 };

/** The previous value marked with the reason of its refusal. */
export const refusedEdit = (previous: EditValue, refusal: InputRefusal): EditValue => ({
  text: previous.text,
  caret: previous.caret,
  refusal,
});

/** A refused typed key: the field keeps its value and refuses the digits typed right after it too. */
export const refusedKey = (previous: EditValue, refusal: InputRefusal): EditValue => ({
  ...refusedEdit(previous, refusal),
  holdsTypedDigits: true,
});

/**
 * The refusal of an edit that put in `inserted`: one typed key next to digits holds back the digits
 * typed right after it, which would join those before it; a paste, or a key in a field without digits,
 * holds nothing back.
 */
export function refusedInput(previous: EditValue, inserted: string, refusal: InputRefusal): EditValue {
  const typedKey = [...inserted].length === 1;
  const nearDigits = [...previous.text].some(isAnyDigit);
  return typedKey && nearDigits ? refusedKey(previous, refusal) : refusedEdit(previous, refusal);
}

/**
 * The text an edit put in: what lies between the text both values share at their start and at their
 * end. One typed key inserts one character; a paste inserts more.
 */
export function insertedText(previous: string, proposed: string): string {
  const start = commonPrefixLength(previous, proposed);
  const shorter = Math.min(previous.length, proposed.length);
  let end = 0;
  while (end < shorter - start && previous[previous.length - 1 - end] === proposed[proposed.length - 1 - end])
    end++;
  return proposed.slice(start, proposed.length - end);
}

export interface SplitEdit {
  /** What the edit kept of the text before what it put in. */
  readonly before: string;
  readonly inserted: string;
  /** What the edit kept of the text after what it put in. */
  readonly after: string;
}

/**
 * The proposed text in three parts: kept, put in, kept. The put-in text ends at the caret when that
 * reading fits the previous text (so "1..|2" after "1.|2" puts in the second point), else where the
 * texts first differ.
 */
export function splitEdit(previous: string, proposed: EditValue): SplitEdit {
  const inserted = insertedText(previous, proposed.text);
  const text = proposed.text;
  const start = proposed.caret - inserted.length;
  const afterLength = text.length - proposed.caret;
  if (
    start >= 0 &&
    text.slice(0, start) === previous.slice(0, start) &&
    afterLength <= previous.length - start &&
    text.slice(proposed.caret) === previous.slice(previous.length - afterLength)
  ) {
    return {
      before: text.slice(0, start),
      inserted: text.slice(start, proposed.caret),
      after: text.slice(proposed.caret),
    };
  }
  const from = commonPrefixLength(previous, text);
  return { before: text.slice(0, from), inserted, after: text.slice(from + inserted.length) };
}

function commonPrefixLength(a: string, b: string): number {
  let length = 0;
  while (length < a.length && length < b.length && a[length] === b[length]) length++;
  return length;
}
