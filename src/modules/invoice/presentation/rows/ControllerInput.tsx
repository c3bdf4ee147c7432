import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type InputHTMLAttributes,
  type RefObject,
} from 'react';
import type { InputFormatter } from '../../../../core/localization/EditValue';
import { RefusedKeyHold } from '../../../../core/localization/RefusedKeyHold';
import { useT } from '../../../../core/localization/L10nContext';
import { tellInputRefusal } from '../../../../shared/components/toast/tellInputRefusal';
import {
  collapsedSelection,
  emptyTextRange,
  type TextEditingController,
} from '../../../../shared/components/text/TextEditingController';

export interface ControllerInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'ref'
> {
  readonly controller: TextEditingController;
  readonly inputRef?: RefObject<HTMLInputElement | null>;
  readonly formatter?: InputFormatter;
  readonly onTextChanged?: (text: string) => void;
}

/** A one-line input over a text controller: typing goes through the formatter into the controller. */
export function ControllerInput({
  controller,
  inputRef,
  formatter,
  onTextChanged,
  ...rest
}: ControllerInputProps) {
  const own = useRef<HTMLInputElement>(null);
  const ref = inputRef ?? own;
  const t = useT();
  const [hold] = useState(() => new RefusedKeyHold());
  const value = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.value,
  );
  // The caret follows the controller while the input has the focus.
  useLayoutEffect(() => {
    const input = ref.current;
    const offset = value.selection.extentOffset;
    if (!input || document.activeElement !== input || offset < 0) return;
    const caret = Math.min(offset, value.text.length);
    if (input.selectionStart !== caret || input.selectionEnd !== caret) input.setSelectionRange(caret, caret);
  }, [value, ref]);
  return (
    <input
      {...rest}
      ref={ref}
      value={value.text}
      onSelect={(event) => {
        // Only the hold hears of the move: the controller's caret is the one the rows' rules place.
        const { selectionStart, selectionEnd } = event.currentTarget;
        if (selectionStart !== null && selectionEnd !== null)
          hold.selectionChanged(selectionStart, selectionEnd);
        rest.onSelect?.(event);
      }}
      onBlur={(event) => {
        hold.release();
        rest.onBlur?.(event);
      }}
      onChange={(event) => {
        const proposed = {
          text: event.target.value,
          caret: event.target.selectionEnd ?? event.target.value.length,
        };
        const previous = {
          text: controller.text,
          caret: Math.max(controller.value.selection.extentOffset, 0),
        };
        const next = formatter ? hold.applyEdit(formatter, previous, proposed) : proposed;
        tellInputRefusal(next, t);
        controller.setValue({
          text: next.text,
          selection: collapsedSelection(next.caret),
          composing: emptyTextRange,
        });
        // A refused edit leaves the controller as it was: the input must show it again, with the caret
        // where it was, so that the digits typed next are held back as the refusal says.
        if (next.text !== event.target.value) {
          event.target.value = next.text;
          event.target.setSelectionRange(next.caret, next.caret);
        }
        onTextChanged?.(next.text);
      }}
    />
  );
}
