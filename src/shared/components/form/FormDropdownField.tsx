/*
 * Draws a single-choice form field: a box with the current entry, and a popup list that reports
 * the picked row. The list closes with an index, the field turns it into an item, stores it,
 * updates the error and then calls `onChanged`. The choice is held twice, as state for drawing and
 * as a ref that the enclosing form reads through the callbacks registered with it. Without an
 * enclosing form the field still works but is not registered anywhere.
 */
import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { deepEquals } from '../../../core/domain/valueEquality';
import { useT } from '../../../core/localization/L10nContext';
import { paddingStyle, type DirectionalInsets } from '../containers/insets';
import { AppIcon } from '../icons/AppIcon';
import { useCloseAnchoredMenu } from '../menu/AnchoredMenuRoute';
import { PopupMenuButton } from '../menu/PopupMenuButton';
import { PressableScale } from '../press/PressableScale';
import { isRequiredText } from '../text/appTextFieldRules';
import { useFormController } from './AppForm';
import styles from './FormDropdownField.module.css';

/** The list's width when the box cannot be measured. */
export const dropdownFallbackWidth = 200;
/** The list is at most this share of the screen's height unless a maximum is given. */
export const dropdownMaxHeightShare = 0.4;
const defaultContentPadding: DirectionalInsets = { start: 14, top: 12, end: 14, bottom: 12 };

export interface FormDropdownFieldProps<T> {
  /** The field's name in the enclosing form. */
  readonly name: string;
  /**
   * Also names the popup button; without it the hint, then the field's name, is used there.
   */
  readonly label?: string;
  readonly hint?: string;
  readonly items: readonly T[];
  /**
   * Without this and without `itemBuilder`, an entry is shown as `String(item)`.
   */
  readonly itemLabel?: (item: T) => string;
  /** A view of its own for an entry; wins over `itemLabel`. */
  readonly itemBuilder?: (item: T) => ReactNode;
  /**
   * Read on the first render only; a later change of this prop does not move the choice.
   */
  readonly initialValue?: T | null;
  /**
   * Called after each pick, also when the row picked is the one already chosen.
   */
  readonly onChanged: (item: T) => void;
  readonly labelStyle?: CSSProperties;
  readonly required?: boolean;
  readonly contentPadding?: DirectionalInsets;
  /**
   * In pixels; when given, it replaces the share of the screen's height.
   */
  readonly menuMaxHeight?: number;
  /** The box's stable key; the list's rows take keys after it. */
  readonly dataKey?: string;
}

function DropdownList<T>(props: {
  items: readonly T[];
  currentIndex: number;
  width: number;
  maxHeight: number;
  entryView: (item: T) => ReactNode;
  rowKey: (index: number) => string;
}) {
  // The index travels inside an object so that row 0 is still a truthy result; a bare 0 would look
  // like a list closed without a choice.
  const close = useCloseAnchoredMenu<{ index: number }>();
  // Up and down move between the rows as well as Tab does.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    // Relies on the rows carrying `role="button"`; if the pressable's role changed, the arrow keys
    // would find nothing to move to.
    const rows = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="button"]')];
    const at = rows.indexOf(document.activeElement as HTMLElement);
    // Clamped to the first and last row, without wrapping. With no row focused `at` is -1, so
    // either arrow goes to row 0; with no rows the lookup gives undefined and nothing is focused.
    const next = rows[Math.min(rows.length - 1, Math.max(0, at + (event.key === 'ArrowDown' ? 1 : -1)))];
    // Keeps the arrow key from scrolling the list as well as moving the focus.
    event.preventDefault();
    next?.focus();
  };
  return (
    <div
      className={styles.list}
      style={{ width: props.width, maxHeight: props.maxHeight }}
      role="listbox"
      data-scrolls-itself=""
      onKeyDown={onKeyDown}
    >
      {props.items.map((item, index) => (
        <PressableScale
          key={index}
          dataKey={props.rowKey(index)}
          className={index === props.currentIndex ? `${styles.row} ${styles.current}` : styles.row}
          onTap={() => close({ index })}
        >
          {props.entryView(item)}
        </PressableScale>
      ))}
    </div>
  );
}

/** A labelled single-choice field of a form: a pill box showing the choice, a list under it. */
export function FormDropdownField<T>(props: FormDropdownFieldProps<T>) {
  const t = useT();
  const form = useFormController();
  const [value, setValue] = useState<T | null>(props.initialValue ?? null);
  const [error, setError] = useState<string | null>(null);
  const [interacted, setInteracted] = useState(false);
  // Changed at once in `choose`, before the next render, so a form read from inside `onChanged`
  // already gets the new item.
  const current = useRef<T | null>(props.initialValue ?? null);
  const box = useRef<HTMLDivElement>(null);
  const errorId = useId();
  const { required, name } = props;

  // Only null, undefined and the empty text count as empty; 0 and false are valid choices of a
  // required field.
  const errorOf = (candidate: T | null): string | null =>
    required && (candidate === null || candidate === undefined || candidate === '')
      ? t(isRequiredText)
      : null;

  // The callbacks read the ref, so a new choice needs no new registration. A changed name,
  // `required` or language does register again, and the returned cleanup removes the previous
  // entry first.
  useEffect(() => {
    if (!form) return;
    return form.register(name, {
      value: () => current.current,
      validate: () => {
        const found =
          required && (current.current === null || current.current === undefined || current.current === '')
            ? t(isRequiredText)
            : null;
        setError(found);
        return found;
      },
    });
  }, [form, name, required, t]);

  // Compared by content, so an initial object equal to an item matches without being the same
  // instance. No match gives -1: the hint is shown and no row is marked.
  const currentIndex = props.items.findIndex((item) => deepEquals(item, value));
  const entryView = (item: T): ReactNode =>
    props.itemBuilder ? (
      props.itemBuilder(item)
    ) : (
      <span className={styles.entryText}>{props.itemLabel ? props.itemLabel(item) : String(item)}</span>
    );
  // For the name `language` this gives `dropdown_language`, with `_item_0` and `_error` appended
  // for the first row and the message.
  const keyBase = props.dataKey ?? `dropdown_${name}`;

  const choose = (index: number) => {
    const item = props.items[index];
    // An index past the end of the items gives undefined and changes nothing.
    if (item === undefined) return;
    current.current = item;
    setValue(item);
    setInteracted(true);
    // Validates on user interaction: a choice clears a shown error at once.
    setError(errorOf(item));
    props.onChanged(item);
  };

  // The menu is built when it is needed, so the width is the box's current one. `||` and not `??`
  // is used there because an element that is not laid out measures 0, which must also lead to the
  // 200 fallback.
  return (
    <div className={styles.field} data-dropdown-field={name}>
      {props.label ? (
        <span className={styles.caption} style={props.labelStyle}>
          {props.label}
          {required ? ' *' : ''}
        </span>
      ) : null}
      <PopupMenuButton<{ index: number }>
        className={styles.trigger}
        color="var(--color-surface)"
        radius={24}
        padding={0}
        label={props.label ?? props.hint ?? name}
        onClosed={(result) => {
          // A list closed without a choice, as by Escape, has no result and leaves value and error
          // as they were.
          if (result) choose(result.index);
        }}
        menu={() => (
          <DropdownList<T>
            items={props.items}
            currentIndex={currentIndex}
            width={box.current?.getBoundingClientRect().width || dropdownFallbackWidth}
            maxHeight={props.menuMaxHeight ?? window.innerHeight * dropdownMaxHeightShare}
            entryView={entryView}
            rowKey={(index) => `${keyBase}_item_${index}`}
          />
        )}
        child={
          <div
            ref={box}
            role="button"
            tabIndex={0}
            aria-haspopup="listbox"
            aria-invalid={error !== null}
            aria-describedby={error ? errorId : undefined}
            className={error ? `${styles.box} ${styles.boxError}` : styles.box}
            style={paddingStyle(props.contentPadding ?? defaultContentPadding)}
            data-key={keyBase}
            data-interacted={interacted ? '' : undefined}
            onKeyDown={(event) => {
              // A div does not turn Enter or Space into a click by itself. The click made here
              // bubbles up to the popup button, and the default is prevented so that Space does
              // not scroll the page.
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              event.currentTarget.click();
            }}
          >
            <span className={styles.shown}>
              {currentIndex >= 0 ? (
                entryView(props.items[currentIndex]!)
              ) : (
                <span className={styles.hint}>{props.hint ?? ''}</span>
              )}
            </span>
            <span className={styles.arrow}>
              <AppIcon name="arrowDown" size={24} />
            </span>
          </div>
        }
      />
      {error ? (
        <p id={errorId} className={styles.error} role="alert" data-key={`${keyBase}_error`}>
          {error}
        </p>
      ) : null}
    </div>
  );
}
