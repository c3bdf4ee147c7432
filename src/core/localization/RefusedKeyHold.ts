import { isAnyDigit } from './digits';
import { refusedEdit, type EditValue, type InputFormatter, type InputRefusal } from './EditValue';

interface Held {
  readonly text: string;
  readonly caret: number;
  readonly refusal: InputRefusal;
}

/** Whether `proposed` is `previous` with one digit typed at its caret. */
function isDigitTypedAtCaret(previous: EditValue, proposed: EditValue): boolean {
  const at = previous.caret;
  if (proposed.caret !== at + 1 || proposed.text.length !== previous.text.length + 1) return false;
  const typed = proposed.text[at] ?? '';
  return (
    isAnyDigit(typed) &&
    proposed.text.slice(0, at) === previous.text.slice(0, at) &&
    proposed.text.slice(at + 1) === previous.text.slice(at)
  );
}

/**
 * What one field remembers of a refused key: the digits typed right after a refused decimal mark or
 * letter are refused the same way, for they would join the digits before it ("10.25" in a currency
 * without decimals stays 10, never 1,025). The hold ends when the caret moves, the field loses focus or
 * any other key than a digit is typed.
 */
export class RefusedKeyHold {
  private held: Held | null = null;

  /** The edit `formatter` makes, unless it is a digit typed right after a held refusal. */
  applyEdit(formatter: InputFormatter, previous: EditValue, proposed: EditValue): EditValue {
    const held = this.held;
    this.held = null;
    if (
      held !== null &&
      previous.text === held.text &&
      previous.caret === held.caret &&
      isDigitTypedAtCaret(previous, proposed)
    ) {
      this.held = held;
      return refusedEdit(previous, held.refusal);
    }
    const next = formatter.applyEdit(previous, proposed);
    if (next.holdsTypedDigits && next.refusal)
      this.held = { text: next.text, caret: next.caret, refusal: next.refusal };
    return next;
  }

  /** The caret or selection the field now shows: anywhere but where the refusal left it ends the hold. */
  selectionChanged(start: number, end: number): void {
    if (this.held !== null && (start !== end || start !== this.held.caret)) this.held = null;
  }

  release(): void {
    this.held = null;
  }
}
