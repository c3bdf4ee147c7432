import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { EditValue, InputFormatter } from '../../../core/localization/EditValue';
import { RefusedKeyHold } from '../../../core/localization/RefusedKeyHold';
import { useT } from '../../../core/localization/L10nContext';
import { paddingStyle, type DirectionalInsets } from '../containers/insets';
import { firstError, type Validator } from '../form/FormController';
import { useFormController } from '../form/AppForm';
import { AppIcon } from '../icons/AppIcon';
import { useTextDirection, type WritingDirection } from '../layout/screenLayout';
import { cleanTypedText } from '../../../core/localization/typedText';
import { tellInputRefusal } from '../toast/tellInputRefusal';
import { passesLengthLimit } from './textLengthLimit';
import styles from './AppTextField.module.css';
import { textAfterShownEdit } from './shownTextEdit';
import { estimateTextDirection, failsRequired, isRequiredText, verticalInsetFor } from './appTextFieldRules';
import {
  collapsedSelection,
  emptyTextRange,
  followInputSelection,
  setTextWithCursorAtEnd,
  TextEditingController,
} from './TextEditingController';

/** When errors show once the user has typed: on every change, or only when the form is validated. */
export type FieldValidationMode = 'onUserInteraction' | 'disabled';

export interface AppTextFieldProps {
  /** The field's name in the enclosing form. */
  name: string;
  controller?: TextEditingController;
  initialValue?: string;
  hintText?: string;
  labelText?: string;
  /** The stable key of the input. */
  dataKey?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  autoComplete?: string;
  textStyle?: CSSProperties;
  labelStyle?: CSSProperties;
  /** A fixed direction; otherwise the direction follows the text. */
  textDirection?: WritingDirection;
  textAlign?: 'start' | 'end' | 'center';
  autoFocus?: boolean;
  readOnly?: boolean;
  /** More than one gives a text area. */
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  onChanged?: (text: string) => void;
  /** Applied in order to every edit; the field takes what the last one gives. */
  inputFormatters?: readonly InputFormatter[];
  /**
   * How the field shows its text, one character for each of the text's (digits in another script):
   * the text itself stays as typed, and an edit of what is shown is an edit of the text.
   */
  shownAs?: (text: string) => string;
  onSubmitted?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  validators?: readonly Validator[];
  enabled?: boolean;
  validationMode?: FieldValidationMode;
  labelInset?: DirectionalInsets;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  required?: boolean;
  password?: boolean;
  contentInset?: DirectionalInsets;
  /** The field's target height, from which the inset above and below the text follows. */
  height?: number;
  /** A CSS colour for the fill. */
  fillColor?: string;
}

const showPasswordText = { en: 'Show password', fa: 'نمایش رمز عبور', tr: 'Şifreyi göster' };
const lineHeightPx = 20;

/**
 * The controller the field works on: the caller's, or one of its own that it replaces whenever the
 * caller stops giving one, and fills from a new initial text while the field is not focused.
 */
function useFieldController(props: AppTextFieldProps, initialText: string | undefined, focused: boolean) {
  const given = props.controller;
  const [lastInitial, setLastInitial] = useState(initialText);
  if (initialText !== undefined && initialText !== lastInitial) setLastInitial(initialText);
  const textForNew = initialText ?? lastInitial ?? '';
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new own controller only when the caller's changes
  const owned = useMemo(() => (given ? null : new TextEditingController(textForNew)), [given]);
  useEffect(() => () => owned?.dispose(), [owned]);

  const previousInitial = useRef(initialText);
  useEffect(() => {
    const previous = previousInitial.current;
    previousInitial.current = initialText;
    // A focused field is never overwritten; a caller's controller is never touched.
    if (owned && initialText !== undefined && initialText !== previous && !focused) {
      setTextWithCursorAtEnd(owned, initialText);
    }
  }, [owned, initialText, focused]);
  return (given ?? owned)!;
}

const unchanged = (text: string) => text;

/** The edit after every formatter, or none when the field has no formatter. */
function formatEdit(
  hold: RefusedKeyHold,
  formatters: readonly InputFormatter[] | undefined,
  previous: { readonly text: string; readonly selection: { readonly baseOffset: number } },
  proposed: EditValue,
): EditValue | null {
  if (!formatters || formatters.length === 0) return null;
  const before: EditValue = {
    text: previous.text,
    caret: Math.min(Math.max(previous.selection.baseOffset, 0), previous.text.length),
  };
  const chain: InputFormatter = {
    applyEdit(previousValue, proposedValue) {
      let refused: EditValue | undefined;
      const result = formatters.reduce((value, formatter) => {
        const next = formatter.applyEdit(previousValue, value);
        refused ??= next.refusal ? next : undefined;
        return next;
      }, proposedValue);
      return refused
        ? { ...result, refusal: refused.refusal, holdsTypedDigits: refused.holdsTypedDigits }
        : result;
    },
  };
  return hold.applyEdit(chain, before, proposed);
}

/** The app's text input: a pill with an optional label above, a required check and a typed direction. */
export function AppTextField(props: AppTextFieldProps) {
  const t = useT();
  const form = useFormController();
  const interfaceDirection = useTextDirection();
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(false);
  const [forced, setForced] = useState(false);
  const [hidden, setHidden] = useState(true);
  const [hold] = useState(() => new RefusedKeyHold());
  const initialText = props.initialValue ?? form?.initialTextOf(props.name);
  const controller = useFieldController(props, initialText, focused);
  const value = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.value,
  );
  const [direction, setDirection] = useState<WritingDirection>('ltr');
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const errorId = useId();
  const inputId = useId();
  const enabled = props.enabled ?? true;
  const required = props.required ?? false;

  const validate = (text: string): string | null => {
    if (required && failsRequired(text)) return t(isRequiredText);
    return firstError(text, props.validators ?? []);
  };
  const validateRef = useRef(validate);
  useLayoutEffect(() => {
    validateRef.current = validate;
  });

  useEffect(() => {
    if (!form) return;
    return form.register(props.name, {
      value: () => controller.text,
      validate: () => {
        setForced(true);
        return validateRef.current(controller.text);
      },
    });
  }, [form, props.name, controller]);

  // After the first frame, and whenever the text changes: the direction follows what is written.
  useEffect(() => {
    const text = value.text === '' ? (initialText ?? '') : value.text;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- measured after the frame, as typed
    setDirection(estimateTextDirection(text, interfaceDirection));
  }, [value.text, initialText, interfaceDirection]);

  // Code that moves the cursor through the controller moves it in the input too.
  useLayoutEffect(() => {
    const input = inputRef.current;
    const { baseOffset, extentOffset } = value.selection;
    if (!input || baseOffset < 0 || document.activeElement !== input) return;
    const start = Math.min(baseOffset, extentOffset);
    const end = Math.max(baseOffset, extentOffset);
    if (input.selectionStart !== start || input.selectionEnd !== end) input.setSelectionRange(start, end);
  }, [value]);

  const shown = props.shownAs ?? unchanged;
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.target;
    const edited = props.shownAs
      ? textAfterShownEdit(
          controller.text,
          shown(controller.text),
          element.value,
          element.selectionEnd ?? element.value.length,
        )
      : element.value;
    if (passesLengthLimit(controller.text, edited, props.maxLength)) {
      // Refused whole, saying why: the field shows what it had, the caret where it was.
      const { baseOffset, extentOffset } = controller.value.selection;
      element.value = shown(controller.text);
      if (baseOffset >= 0)
        element.setSelectionRange(Math.min(baseOffset, extentOffset), Math.max(baseOffset, extentOffset));
      tellInputRefusal({ text: controller.text, caret: 0, refusal: 'textTooLong' }, t);
      return;
    }
    const proposed = {
      text: edited,
      caret: Math.min(element.selectionStart ?? edited.length, edited.length),
    };
    const cleaned = cleanTypedText(proposed, (props.maxLines ?? 1) > 1);
    const typed = cleaned.text;
    const formatted =
      formatEdit(hold, props.inputFormatters, controller.value, cleaned) ??
      (cleaned === proposed ? null : cleaned);
    const text = formatted?.text ?? typed;
    if (formatted) tellInputRefusal(formatted, t);
    if (formatted) {
      // Written straight into the input, so the caret stays where the formatter puts it.
      element.value = shown(text);
      element.setSelectionRange(formatted.caret, formatted.caret);
    }
    const start = Math.min(element.selectionStart ?? text.length, text.length);
    const end = Math.min(element.selectionEnd ?? text.length, text.length);
    if (props.shownAs && element.value !== shown(text)) {
      // What was typed shown as the field shows it (a digit of a link turning Latin), the caret kept.
      element.value = shown(text);
      element.setSelectionRange(start, end);
    }
    controller.setValue({
      text,
      selection:
        start === end ? collapsedSelection(start) : { ...collapsedSelection(start), extentOffset: end },
      composing: emptyTextRange,
    });
    props.onChanged?.(text);
    if (text !== '') setTyped(true);
  };
  const onSelect = () => {
    if (inputRef.current) followInputSelection(controller, inputRef.current, hold);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && props.maxLines === undefined) props.onSubmitted?.(controller.text);
    else if (event.key === 'Enter' && (props.maxLines ?? 1) <= 1) props.onSubmitted?.(controller.text);
  };
  const changeFocus = (next: boolean) => {
    if (!next) hold.release();
    setFocused(next);
    props.onFocusChange?.(next);
  };

  const showsErrors = forced || (typed && props.validationMode !== 'disabled');
  const error = showsErrors ? validate(value.text) : null;
  const vertical = verticalInsetFor(props.height);
  const inset: CSSProperties = paddingStyle(
    props.contentInset ?? { top: vertical, bottom: vertical, start: 14, end: 14 },
  );
  const multiline = (props.maxLines ?? 1) > 1;
  const inputProps = {
    id: inputId,
    ref: inputRef,
    className: styles.input,
    style: {
      ...inset,
      textAlign: props.textAlign ?? 'start',
      lineHeight: `${lineHeightPx}px`,
      ...props.textStyle,
    },
    name: props.name,
    value: shown(value.text),
    placeholder: props.hintText,
    dir: props.textDirection ?? direction,
    'data-key': props.dataKey,
    disabled: !enabled,
    readOnly: props.readOnly,
    autoFocus: props.autoFocus,
    inputMode: props.inputMode,
    enterKeyHint: props.enterKeyHint,
    autoComplete: props.autoComplete,
    autoCapitalize: 'off',
    required,
    'aria-invalid': error !== null,
    'aria-describedby': error !== null ? errorId : undefined,
    onChange,
    onSelect,
    onKeyDown,
    onFocus: () => changeFocus(true),
    onBlur: () => changeFocus(false),
  };
  const rootClass = [
    styles.root,
    focused && styles.focused,
    props.readOnly && styles.readOnly,
    error !== null && styles.invalid,
    !enabled && styles.disabled,
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={rootClass} data-field={props.name}>
      {props.labelText !== undefined && (
        <label
          className={styles.label}
          htmlFor={inputId}
          style={{ ...paddingStyle(props.labelInset ?? { start: 12, end: 12 }), ...props.labelStyle }}
        >
          {required ? `${props.labelText} *` : props.labelText}
        </label>
      )}
      <div
        className={styles.box}
        style={props.fillColor ? ({ '--field-fill': props.fillColor } as CSSProperties) : undefined}
      >
        {props.prefixIcon !== undefined && <span className={styles.prefix}>{props.prefixIcon}</span>}
        {multiline ? (
          <textarea {...inputProps} rows={props.minLines ?? props.maxLines} />
        ) : (
          <input {...inputProps} type={props.password && hidden ? 'password' : 'text'} />
        )}
        {props.password ? (
          <button
            type="button"
            className={styles.eye}
            aria-label={t(showPasswordText)}
            aria-pressed={!hidden}
            data-key={props.dataKey ? `${props.dataKey}_show_password_button` : undefined}
            onClick={() => setHidden((value) => !value)}
          >
            <AppIcon name="eye" size={20} />
          </button>
        ) : (
          props.suffixIcon !== undefined && <span className={styles.suffix}>{props.suffixIcon}</span>
        )}
      </div>
      {error !== null && (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
