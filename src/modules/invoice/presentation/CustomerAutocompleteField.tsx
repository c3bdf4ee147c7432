import { cleanTypedText } from '../../../core/localization/typedText';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type Ref,
} from 'react';
import type { InputFormatter } from '../../../core/localization/EditValue';
import { isolatedLeftToRight } from '../../../core/localization/bidiIsolation';
import { useT } from '../../../core/localization/L10nContext';
import { passesLengthLimit } from '../../../shared/components/text/textLengthLimit';
import { tellInputRefusal } from '../../../shared/components/toast/tellInputRefusal';
import { useFormController } from '../../../shared/components/form/AppForm';
import { AppIcon } from '../../../shared/components/icons/AppIcon';
import { useScreenWidth } from '../../../shared/components/layout/screenLayout';
import {
  setTextWithCursorAtEnd,
  type TextEditingController,
} from '../../../shared/components/text/TextEditingController';
import styles from './customerAutocomplete.module.css';
import { customerEntries, customerPanelBox, type CustomerEntry } from './customerOptions';

const createText = { en: 'Create', fa: 'ایجاد', tr: 'Oluştur' };

export interface CustomerAutocompleteFieldProps<T> {
  /** The field's name in the enclosing form; the form reads the controller's text. */
  name: string;
  controller: TextEditingController;
  dataKey: string;
  options: readonly T[];
  displayText: (option: T) => string;
  titleText?: (option: T) => string;
  subtitleText: (option: T) => string;
  /** Awaited when an option (or the "Create" candidate) is chosen. */
  onSelected: (option: T) => Promise<void> | void;
  createCandidate: (text: string) => T;
  createEnabled: boolean;
  showCreateWhenDisabled: boolean;
  createLabelTransform?: (text: string) => string;
  onSearch: (text: string) => void;
  /** Started, not awaited, when the "Create" entry is chosen. */
  onCreate: (option: T) => Promise<void> | void;
  onSubmitted?: (text: string) => void;
  digitMatching: boolean;
  /** Called on every edit; when absent, edits go to `onEditorNameChanged`. */
  onEdited?: (text: string) => void;
  /** The editor's name event: on edits (without `onEdited`) and after a choice. */
  onEditorNameChanged?: (text: string) => void;
  inputMode?: 'text' | 'tel';
  maxLength?: number;
  inputFormatters?: readonly InputFormatter[];
  hint: string;
  /** The input element (to move the focus into it). */
  ref?: Ref<HTMLInputElement>;
}

/**
 * A one-line field with person suggestions under it (an ARIA combobox): the options matching the
 * typed text, then, when offered, a "Create" entry for the text. A press on the field or typing
 * opens the list, arrow keys open it and move through the entries, Enter chooses the active one,
 * Escape closes the list.
 */
export function CustomerAutocompleteField<T>({ ref, ...props }: CustomerAutocompleteFieldProps<T>) {
  const t = useT();
  const form = useFormController();
  const listId = useId();
  const { controller, name } = props;
  const text = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.text,
  );
  const [focused, setFocused] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const [active, setActive] = useState(0);
  const mounted = useRef(true);
  // Whether the focus now arriving comes from a press on the field (rather than given back by the app).
  // It lasts the whole tap: a touch sends pointerdown and pointerup before the focus, a mouse after.
  const pressed = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!form) return;
    return form.register(name, { value: () => controller.text, validate: () => null });
  }, [form, name, controller]);

  const entries = customerEntries(text, props.options, props);
  const open = focused && !dismissed && entries.length > 0;
  const activeIndex = Math.min(active, entries.length - 1);

  // The panel is placed against the screen, measured before it is painted.
  const box = useRef<HTMLDivElement>(null);
  const screenWidth = useScreenWidth();
  const [panelBox, setPanelBox] = useState<{ left: number; width: number } | null>(null);
  useLayoutEffect(() => {
    if (!open || !box.current) return;
    const field = box.current.getBoundingClientRect();
    const next = customerPanelBox(field, screenWidth);
    setPanelBox((last) => (last?.left === next.left && last.width === next.width ? last : next));
  }, [open, screenWidth]);

  const edit = (input: string) => {
    const typed = cleanTypedText({ text: input, caret: input.length }, false).text;
    const formatted = (props.inputFormatters ?? []).reduce(
      (value, formatter) =>
        formatter.applyEdit({ text: controller.text, caret: controller.text.length }, value),
      { text: typed, caret: typed.length },
    ).text;
    if (passesLengthLimit(controller.text, formatted, props.maxLength)) {
      // Refused whole, saying why; the controlled input shows the controller's text again.
      tellInputRefusal({ text: controller.text, caret: 0, refusal: 'textTooLong' }, t);
      return;
    }
    const limited = formatted;
    setTextWithCursorAtEnd(controller, limited);
    setDismissed(false);
    setActive(0);
    props.onSearch(limited);
    if (props.onEdited) props.onEdited(limited);
    else props.onEditorNameChanged?.(limited);
  };

  const choose = async (entry: CustomerEntry<T>) => {
    if (entry.kind === 'create') {
      if (!entry.enabled) return;
      void props.onCreate(entry.option);
    }
    const shown = props.displayText(entry.option);
    setTextWithCursorAtEnd(controller, shown);
    setDismissed(true);
    await props.onSelected(entry.option);
    if (mounted.current) props.onEditorNameChanged?.(shown);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      if (entries.length === 0) return;
      event.preventDefault();
      setDismissed(false);
      const step = event.key === 'ArrowDown' ? 1 : -1;
      setActive((activeIndex + step + entries.length) % entries.length);
    } else if (event.key === 'Escape' && open) {
      event.preventDefault();
      setDismissed(true);
    } else if (event.key === 'Enter') {
      event.preventDefault();
      const entry = open ? entries[activeIndex] : undefined;
      if (entry) void choose(entry);
      props.onSubmitted?.(controller.text);
    }
  };

  const entryId = (index: number) => `${listId}-${index}`;
  const phoneLike = props.inputMode === 'tel';
  const machine = (shown: string) => (phoneLike ? isolatedLeftToRight(shown) : shown);
  return (
    <div ref={box} className={styles.field}>
      <input
        ref={ref}
        className={styles.input}
        data-key={props.dataKey}
        name={name}
        role="combobox"
        aria-autocomplete="list"
        aria-expanded={open}
        aria-controls={listId}
        aria-activedescendant={open ? entryId(activeIndex) : undefined}
        inputMode={props.inputMode ?? 'text'}
        // A phone number reads left to right in a Persian line too; an empty field keeps the hint's.
        dir={phoneLike && text !== '' ? 'ltr' : undefined}
        data-machine-text={phoneLike ? '' : undefined}
        enterKeyHint="next"
        autoComplete="off"
        placeholder={props.hint}
        value={text}
        onChange={(event) => edit(event.target.value)}
        onPointerDown={() => {
          pressed.current = true;
          setDismissed(false);
        }}
        onPointerCancel={() => {
          pressed.current = false;
        }}
        onClick={() => {
          pressed.current = false;
        }}
        onFocus={() => {
          setFocused(true);
          // A focus the app gives back (a page shown again after Insert) opens no list over the
          // header: the list opens on a press, a keystroke or an arrow key.
          if (!pressed.current) setDismissed(true);
          pressed.current = false;
        }}
        onBlur={() => {
          pressed.current = false;
          setFocused(false);
        }}
        onKeyDown={onKeyDown}
      />
      {open && (
        <ul
          id={listId}
          role="listbox"
          className={styles.panel}
          style={panelBox ? { left: panelBox.left, right: 'auto', width: panelBox.width } : undefined}
          data-key={`${props.dataKey}_suggestions`}
        >
          {entries.map((entry, index) => (
            <li
              key={index}
              id={entryId(index)}
              role="option"
              aria-selected={index === activeIndex}
              aria-disabled={entry.kind === 'create' && !entry.enabled}
              className={styles.entry}
              data-active={index === activeIndex}
            >
              <button
                type="button"
                tabIndex={-1}
                className={[styles.entryButton, entry.kind === 'create' && styles.create]
                  .filter(Boolean)
                  .join(' ')}
                disabled={entry.kind === 'create' && !entry.enabled}
                data-key={entry.kind === 'create' ? `${props.dataKey}_create` : `${props.dataKey}_option`}
                // Keeps the focus in the field, so its blur does not close the list before the tap lands.
                onPointerDown={(event) => event.preventDefault()}
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => void choose(entry)}
              >
                {entry.kind === 'create' ? (
                  <>
                    <AppIcon name="add" size={24} />
                    <span>{`${t(createText)} "${machine(
                      (props.createLabelTransform ?? ((s: string) => s))(props.displayText(entry.option)),
                    )}"`}</span>
                  </>
                ) : (
                  <>
                    <span>{props.titleText?.(entry.option) || props.displayText(entry.option)}</span>
                    {/* The second line is the person's phone number: set apart to keep its order. */}
                    <span className={styles.subtitle}>
                      {isolatedLeftToRight(props.subtitleText(entry.option))}
                    </span>
                  </>
                )}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
