import type { Unsubscribe } from '../../../core/state';

/** A selection of a text in UTF-16 code units; a collapsed one is a cursor. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity: 'upstream' | 'downstream';
  readonly isDirectional: boolean;
}

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** What a text field holds: the text, the selection and the range an input method is composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export const emptyTextRange: TextRange = { start: -1, end: -1 };

export const invalidSelection: TextSelection = {
  baseOffset: -1,
  extentOffset: -1,
  affinity: 'downstream',
  isDirectional: false,
};

export const collapsedSelection = (offset: number): TextSelection => ({
  baseOffset: offset,
  extentOffset: offset,
  affinity: 'downstream',
  isDirectional: false,
});

export const selectionStart = (selection: TextSelection) =>
  Math.min(selection.baseOffset, selection.extentOffset);
export const selectionEnd = (selection: TextSelection) =>
  Math.max(selection.baseOffset, selection.extentOffset);

function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.baseOffset === b.selection.baseOffset &&
    a.selection.extentOffset === b.selection.extentOffset &&
    a.selection.affinity === b.selection.affinity &&
    a.selection.isDirectional === b.selection.isDirectional &&
    a.composing.start === b.composing.start &&
    a.composing.end === b.composing.end
  );
}

/** The value of one text field, shared between the field and the code that fills it. */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = { text, selection: invalidSelection, composing: emptyTextRange };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    this.setValue(next);
  }

  /** An equal value notifies nobody; any other notifies every listener once. */
  setValue(next: TextEditingValue): void {
    if (sameValue(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  addListener(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets the listeners; the value stays readable. */
  dispose(): void {
    this.listeners.clear();
  }
}

export function setTextWithCursorAtEnd(controller: TextEditingController, text: string): void {
  controller.value = { text, selection: collapsedSelection(text.length), composing: emptyTextRange };
}

/** Keeps the cursor where it was (at the base of a wider selection), within the new text. */
export function setTextPreservingCursor(controller: TextEditingController, text: string): void {
  const { selection } = controller.value;
  const offset =
    selectionStart(selection) < 0 || selectionEnd(selection) < 0
      ? text.length
      : Math.min(Math.max(selection.baseOffset, 0), text.length);
  controller.value = { text, selection: collapsedSelection(offset), composing: emptyTextRange };
}

/**
 * The selection an input shows, written into its controller: where the user put the caret is where
 * the next edit starts, and what a refused edit returns to; a held refusal hears of the move.
 */
export function followInputSelection(
  controller: TextEditingController,
  input: HTMLInputElement | HTMLTextAreaElement,
  hold?: { selectionChanged(start: number, end: number): void },
): void {
  const { selectionStart: start, selectionEnd: end } = input;
  if (start === null || end === null) return;
  hold?.selectionChanged(start, end);
  const backward = input.selectionDirection === 'backward';
  controller.setValue({
    ...controller.value,
    selection: {
      baseOffset: backward ? end : start,
      extentOffset: backward ? start : end,
      affinity: 'downstream',
      isDirectional: false,
    },
  });
}
