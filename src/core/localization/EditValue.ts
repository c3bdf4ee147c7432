/** What a text field holds during an edit: its text and a collapsed caret (0 to the text's length). */
export interface EditValue {
  readonly text: string;
  readonly caret: number;
}

/** Turns a field's previous value and the proposed one into the value the field really takes. */
export interface InputFormatter {
  applyEdit(previous: EditValue, proposed: EditValue): EditValue;
}

export const emptyEditValue: EditValue = { text: '', caret: 0 };
