/** Why a formatter refused an edit; the field tells the user. */
export type InputRefusal = 'noDecimals' | 'tooManyDigits' | 'notANumber' | 'quantityTooLarge';

/** What a text field holds during an edit: its text and a collapsed caret (0 to the text's length). */
export interface EditValue {
  readonly text: string;
  readonly caret: number;
  /** Set on a refused edit (the previous value) that the user should be told about. */
  readonly refusal?: InputRefusal;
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

/**
 * The text an edit put in: what lies between the text both values share at their start and at their
 * end. One typed key inserts one character; a paste inserts more.
 */
export function insertedText(previous: string, proposed: string): string {
  let start = 0;
  const shorter = Math.min(previous.length, proposed.length);
  while (start < shorter && previous[start] === proposed[start]) start++;
  let end = 0;
  while (end < shorter - start && previous[previous.length - 1 - end] === proposed[proposed.length - 1 - end])
    end++;
  return proposed.slice(start, proposed.length - end);
}
