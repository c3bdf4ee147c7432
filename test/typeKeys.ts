import type { EditValue, InputFormatter, InputRefusal } from '../src/core/localization/EditValue';
import { RefusedKeyHold } from '../src/core/localization/RefusedKeyHold';

/**
 * Types `keys` one at a time into a field that starts empty, as a keyboard does and as the fields hold a
 * refused key: "←" moves the caret one place left, "⌫" deletes the character before it; every other key
 * is put in at the caret. Gives what the field shows and every refusal on the way.
 */
export function typeKeys(formatter: InputFormatter, keys: string) {
  const hold = new RefusedKeyHold();
  let shown: EditValue = { text: '', caret: 0 };
  const refusals: InputRefusal[] = [];
  for (const key of keys) {
    if (key === '←') {
      shown = { text: shown.text, caret: Math.max(0, shown.caret - 1) };
      hold.selectionChanged(shown.caret, shown.caret);
      continue;
    }
    const { text, caret } = shown;
    const proposed =
      key === '⌫'
        ? { text: text.slice(0, caret - 1) + text.slice(caret), caret: caret - 1 }
        : { text: text.slice(0, caret) + key + text.slice(caret), caret: caret + key.length };
    shown = hold.applyEdit(formatter, shown, proposed);
    if (shown.refusal) refusals.push(shown.refusal);
  }
  return { text: shown.text, refusals };
}
