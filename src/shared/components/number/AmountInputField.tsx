/*
 * Draws a one-line amount entry whose text and selection live in a controller owned by the caller.
 * Each change of the input is proposed against the controller's current value, passed through the
 * amount rules and the owner's `fits`, and the outcome, accepted or refused, is written back to
 * the controller. The input then redraws from the controller, and a layout effect puts the caret
 * where the controller says. Focus and clicks select the whole text, unless typing has begun
 * before the frame that would do it.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useSelectAllNextFrame } from '../text/useSelectAllNextFrame';
import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import type { LocaleInput } from '../../../core/localization/locale';
import { AppIcon, type AppIconName } from '../icons/AppIcon';
import {
  collapsedSelection,
  emptyTextRange,
  followInputSelection,
  selectionEnd,
  type TextEditingController,
} from '../text/TextEditingController';
import { fontStackOf, fontFamilyOf } from '../theme/fontFamily';
import { useT } from '../../../core/localization/L10nContext';
import { RefusedKeyHold } from '../../../core/localization/RefusedKeyHold';
import { refusedEdit } from '../../../core/localization/EditValue';
import { tellInputRefusal } from '../toast/tellInputRefusal';
import styles from './AmountInputField.module.css';
import { amountFieldEdit } from './amountFieldEdit';

export const amountInputFieldHeight = 48;

export interface AmountInputFieldProps {
  /**
   * Owned by the caller: the field listens to it and writes to it, but does not release it on
   * unmounting.
   */
  readonly controller: TextEditingController;
  /** Persian digits when its language is Persian, Latin otherwise. */
  readonly locale: LocaleInput;
  readonly width: number;
  readonly icon?: AppIconName | null;
  readonly enabled?: boolean;
  /** A leading view of its own; wins over `icon`. */
  readonly prefix?: ReactNode;
  /**
   * Serves as the placeholder and also as the accessible name of the input and of the button over
   * it when disabled.
   */
  readonly hint?: string;
  readonly textAlign?: 'start' | 'end' | 'center' | 'left' | 'right';
  /** The highest value accepted (100 for percentages). */
  readonly maxValue?: number | null;
  /** Bound to a currency, the field groups the amount as it is typed. */
  readonly currency?: CurrencySettingEntity | null;
  /**
   * Needed for the focus style too: without it a focused field looks the same as an unfocused one.
   */
  readonly bordered?: boolean;
  readonly autofocus?: boolean;
  /**
   * Called for a tap while the field is disabled; a button is laid over the input for it, out of
   * the tab order.
   */
  readonly onTapDisabled?: () => void;
  /**
   * Becomes the input's `data-key`; the button over a disabled field gets the same key with
   * `_disabled_tap` added.
   */
  readonly controlKey?: string;
  readonly onFocusChange?: (focused: boolean) => void;
  /** Whether a value may be taken; one that may not is refused with the number field's message. */
  readonly fits?: (text: string) => boolean;
}

/** The compact pill entry of an amount or a percentage; focusing it selects its whole text. */
export function AmountInputField(props: AmountInputFieldProps) {
  const { controller } = props;
  const enabled = props.enabled ?? true;
  const input = useRef<HTMLInputElement>(null);
  const t = useT();
  const [focused, setFocused] = useState(false);
  // Kept in state only to have one instance for the life of the field: what it remembers of a
  // refused key has to last from one change to the next.
  const [hold] = useState(() => new RefusedKeyHold());
  const value = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.value,
  );

  const selectAll = () => {
    const element = input.current;
    if (element && element.value !== '') element.setSelectionRange(0, element.value.length);
  };
  const { selectAllNextFrame, typingBegan } = useSelectAllNextFrame(selectAll);

  // The caret follows the controller when the field has the focus.
  useLayoutEffect(() => {
    const element = input.current;
    const { baseOffset, extentOffset } = value.selection;
    // Without the focus the field leaves the selection alone, and a negative offset means the
    // controller has no selection to show.
    if (!element || document.activeElement !== element || baseOffset < 0 || extentOffset < 0) return;
    // The offsets may run backwards or past the text: base 5 and extent 2 in a text of 4
    // characters give the range 2 to 4.
    const start = Math.min(baseOffset, extentOffset, value.text.length);
    const end = Math.min(Math.max(baseOffset, extentOffset), value.text.length);
    if (element.selectionStart !== start || element.selectionEnd !== end)
      element.setSelectionRange(start, end);
  }, [value]);

  const family = fontStackOf(fontFamilyOf(props.locale));
  const classes = [
    styles.pill,
    !enabled && styles.disabled,
    props.bordered && styles.bordered,
    props.bordered && focused && enabled && styles.focused,
  ]
    .filter(Boolean)
    .join(' ');
  const leading = props.prefix ?? (props.icon ? <AppIcon name={props.icon} size={24} /> : null);

  return (
    <div className={styles.host} style={{ width: props.width, height: amountInputFieldHeight }}>
      <div className={classes} dir="ltr" style={{ paddingLeft: props.prefix ? 4 : 14 }}>
        {leading ? <span className={styles.leading}>{leading}</span> : null}
        <input
          ref={input}
          className={styles.input}
          style={{ fontFamily: family, textAlign: props.textAlign ?? 'start' }}
          value={value.text}
          placeholder={props.hint}
          inputMode="decimal"
          autoFocus={props.autofocus}
          disabled={!enabled}
          data-key={props.controlKey}
          aria-label={props.hint}
          onChange={(event) => {
            // A change can come without a key press, such as a paste from a menu, so the pending
            // select-all is called off here as well as in `onKeyDown`.
            typingBegan();
            const proposed = {
              text: event.target.value,
              caret: event.target.selectionEnd ?? event.target.value.length,
            };
            // The edit is judged against the controller's text, not the input's, which already
            // holds the proposed one. A missing selection counts as a caret at 0.
            const previous = { text: value.text, caret: Math.max(0, selectionEnd(value.selection)) };
            const options = {
              currency: props.currency ?? null,
              maxValue: props.maxValue ?? null,
              locale: props.locale,
            };
            const edited = hold.applyEdit(
              { applyEdit: (before, after) => amountFieldEdit(before, after, options) },
              previous,
              proposed,
            );
            // An edit refused or left as it was changes no amount; one cut to the decimals still does.
            const fits = edited.text === previous.text || !props.fits || props.fits(edited.text);
            // With a `fits` that wants less than 500, going from 499 to 4999 yields a refusal that
            // carries 499 on.
            const next = fits ? edited : refusedEdit(previous, 'tooManyDigits');
            tellInputRefusal(next, t);
            // Written even after a refusal: the new value makes the layout effect run, which
            // returns the caret to its place once the input shows the old text again.
            controller.setValue({
              text: next.text,
              selection: collapsedSelection(next.caret),
              composing: emptyTextRange,
            });
          }}
          onFocus={() => {
            setFocused(true);
            props.onFocusChange?.(true);
            selectAllNextFrame();
          }}
          onSelect={(event) => followInputSelection(controller, event.currentTarget, hold)}
          onBlur={() => {
            // Ends the hold left by a refused key, so that it does not swallow keys when the field
            // is entered again.
            hold.release();
            setFocused(false);
            props.onFocusChange?.(false);
          }}
          onKeyDown={typingBegan}
          onClick={selectAll}
        />
      </div>
      {!enabled && props.onTapDisabled ? (
        <button
          type="button"
          tabIndex={-1}
          aria-label={props.hint}
          className={styles.disabledTap}
          data-key={props.controlKey ? `${props.controlKey}_disabled_tap` : undefined}
          onClick={props.onTapDisabled}
        />
      ) : null}
    </div>
  );
}
