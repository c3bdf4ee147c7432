import { cleanTypedText } from '../../../core/localization/typedText';
import {
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import type { WritingDirection } from '../layout/screenLayout';
import { useScreenHeight, useScreenWidth } from '../layout/screenLayout';
import { useKeyboardInset } from '../layout/useKeyboardInset';
import { AppIcon } from '../icons/AppIcon';
import { globalRectOf, type ScreenRect } from '../menu/anchoredMenuPlacement';
import { writingDirectionAt } from '../menu/showAnchoredMenu';
import { setTextWithCursorAtEnd, type TextEditingController } from '../text/TextEditingController';
import { passesLengthLimit } from '../text/textLengthLimit';
import { tellInputRefusal } from '../toast/tellInputRefusal';
import { useT } from '../../../core/localization/L10nContext';
import styles from './ItemAutocompleteField.module.css';
import { placeSuggestionPanel, suggestionPanelContent } from './suggestionPanelPlacement';

/** A focus lost during a press on the field or the panel is checked again this much later. */
export const suggestionFocusCheckMs = 100;
/** After a press on the field or the panel ends, the same check. */
export const suggestionPointerLeaveMs = 150;

export interface ItemAutocompleteFieldProps<T> {
  /** The suggestions, in the caller's order; the caller keeps them up to date with the text. */
  readonly options: readonly T[];
  readonly displayText: (option: T) => string;
  readonly subtitle?: (option: T) => string | null | undefined;
  readonly controller: TextEditingController;
  readonly onSelected?: (option: T) => void;
  readonly shouldShowSuggestions: (text: string) => boolean;
  readonly hasExactMatch: (text: string, options: readonly T[]) => boolean;
  readonly createLabel: (text: string) => string;
  readonly onCreate: (text: string) => void;
  /** The panel's requested width. */
  readonly panelWidth: number;
  readonly onChanged?: (text: string) => void;
  readonly onFocusChange?: (focused: boolean) => void;
  /**
   * Given: Enter with no entry picked calls it instead of starting a new line (a one-line field
   * moving on to the next one).
   */
  readonly onSubmitted?: (text: string) => void;
  /** The text field itself, for an owner that moves the focus into it. */
  readonly inputRef?: RefObject<HTMLTextAreaElement | null>;
  readonly inputMode?: HTMLAttributes<HTMLTextAreaElement>['inputMode'];
  readonly fieldClassName?: string;
  /** The longest text the field takes; a key or paste past it is refused, saying why. */
  readonly maxLength?: number;
  /** The field's stable key; the panel and its entries take keys after it. */
  readonly dataKey?: string;
  readonly placeholder?: string;
  readonly ariaLabel?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

interface OpenPanel {
  /** The field as measured when the panel opened; not measured again while it refreshes. */
  readonly field: ScreenRect;
  readonly direction: WritingDirection;
}

const zeroRect: ScreenRect = { left: 0, top: 0, width: 0, height: 0 };

function isScrollable(element: Element): boolean {
  const style = getComputedStyle(element);
  return /(auto|scroll|overlay)/.test(`${style.overflowY} ${style.overflowX} ${style.overflow}`);
}

/** The nearest scrolling box around the field, else the page. */
function scrollParentOf(element: Element): EventTarget {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (isScrollable(parent)) return parent;
  }
  return window;
}

function pointIn(rect: DOMRect, x: number, y: number): boolean {
  return rect.width > 0 && x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;
}

/**
 * A text field with a panel of suggestions under it (or above it, with the keyboard up), ending with
 * an entry that creates a new option from the text when no option matches it.
 */
export function ItemAutocompleteField<T>(props: ItemAutocompleteFieldProps<T>) {
  const { controller } = props;
  const t = useT();
  const keyBase = props.dataKey ?? 'item_autocomplete';
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  // A press under way on the field or on the panel (from pointer-down to its release). A pointer
  // merely resting over them keeps nothing open: the focus moved on by Tab closes the panel.
  const pointerInField = useRef(false);
  const pointerInPanel = useRef(false);
  // Enter closed the panel: the line break it types does not open it again.
  const closedByEnter = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(false);
  const [panel, setPanel] = useState<OpenPanel | null>(null);
  const [activeIndex, setActiveIndex] = useState(-1);
  const value = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.value,
  );
  useImperativeHandle(props.inputRef, () => fieldRef.current!, []);
  const screenWidth = useScreenWidth();
  const screenHeight = useScreenHeight();
  const keyboardInset = useKeyboardInset();

  const hasFocus = () => fieldRef.current !== null && document.activeElement === fieldRef.current;
  const closeSuggestions = () => {
    setPanel(null);
    setActiveIndex(-1);
  };
  const showOrRefreshSuggestions = () => {
    const field = fieldRef.current;
    if (!field) return;
    const content = suggestionPanelContent(
      controller.text,
      props.options,
      props.shouldShowSuggestions,
      props.hasExactMatch,
    );
    if (!content.open) return closeSuggestions();
    // Open already: it re-renders with the new text and options.
    setPanel(
      (open) => open ?? { field: globalRectOf(field) ?? zeroRect, direction: writingDirectionAt(field) },
    );
  };
  // Timers only read refs and set state, so a timer set in an earlier render acts on the current one.
  const later = (ms: number) => {
    // The blur of a field being removed comes after its tear-down.
    if (!mounted.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!hasFocus() && !pointerInPanel.current && !pointerInField.current) closeSuggestions();
    }, ms);
    timers.current.add(timer);
  };

  // The text listener, with this render's options and callbacks.
  const onTextChanged = useEffectEvent(() => {
    const text = controller.text;
    props.onChanged?.(text);
    const reopen = !closedByEnter.current;
    closedByEnter.current = false;
    if (reopen && props.shouldShowSuggestions(text) && hasFocus()) showOrRefreshSuggestions();
    else closeSuggestions();
  });
  useEffect(() => controller.addListener(() => onTextChanged()), [controller]);

  // A new options list refreshes an open panel after the frame (it may now have nothing to show).
  const open = panel !== null;
  const refreshOpenPanel = useEffectEvent(() => showOrRefreshSuggestions());
  useEffect(() => {
    if (!open) return;
    const frame = requestAnimationFrame(() => refreshOpenPanel());
    return () => cancelAnimationFrame(frame);
  }, [props.options, open]);

  // While open: a pointer-down outside the field and the panel, or a scroll of the page, closes it.
  useEffect(() => {
    if (!open) return;
    const field = fieldRef.current;
    if (!field) return;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target instanceof Node ? event.target : null;
      const inside = [field, panelRef.current].some(
        (box) =>
          box !== null &&
          ((target !== null && box.contains(target)) ||
            pointIn(box.getBoundingClientRect(), event.clientX, event.clientY)),
      );
      if (!inside) closeSuggestions();
    };
    // Escape goes to the panel before any dialog around the field.
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || event.target !== field) return;
      event.stopPropagation();
      event.preventDefault();
      closeSuggestions();
    };
    const scroller = scrollParentOf(field);
    const onScroll = () => closeSuggestions();
    document.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('keydown', onKeyDown, true);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('keydown', onKeyDown, true);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [open]);

  // A press ends wherever the pointer is released: the panel then stays only while the field has focus.
  const onPressEnd = useEffectEvent(() => {
    if (!pointerInField.current && !pointerInPanel.current) return;
    pointerInField.current = false;
    pointerInPanel.current = false;
    later(suggestionPointerLeaveMs);
  });
  useEffect(() => {
    const end = () => onPressEnd();
    document.addEventListener('pointerup', end, true);
    document.addEventListener('pointercancel', end, true);
    return () => {
      document.removeEventListener('pointerup', end, true);
      document.removeEventListener('pointercancel', end, true);
    };
  }, []);

  // Torn down: no timer outlives the field.
  useEffect(() => {
    const pending = timers.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // The cursor follows the controller (an entry chosen puts it at the end).
  useLayoutEffect(() => {
    const field = fieldRef.current;
    const { baseOffset, extentOffset } = value.selection;
    if (!field || !hasFocus() || baseOffset < 0 || extentOffset < 0) return;
    const start = Math.min(baseOffset, extentOffset, value.text.length);
    const end = Math.min(Math.max(baseOffset, extentOffset), value.text.length);
    if (field.selectionStart !== start || field.selectionEnd !== end) field.setSelectionRange(start, end);
  }, [value]);

  const content = panel
    ? suggestionPanelContent(value.text, props.options, props.shouldShowSuggestions, props.hasExactMatch)
    : ({ open: false } as const);
  const entryCount = content.open ? props.options.length + (content.showCreate ? 1 : 0) : 0;
  const active = activeIndex < entryCount ? activeIndex : -1;

  const selectOption = (option: T) => {
    setTextWithCursorAtEnd(controller, props.displayText(option));
    props.onSelected?.(option);
    closeSuggestions();
  };
  const createFromText = (text: string) => {
    props.onCreate(text);
    closeSuggestions();
  };
  const choose = (index: number) => {
    if (index < props.options.length) selectOption(props.options[index]!);
    else createFromText(value.text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    closedByEnter.current = false;
    const picking = entryCount > 0 && active >= 0;
    if (event.key === 'Enter' && props.onSubmitted && !picking) {
      event.preventDefault();
      closeSuggestions();
      props.onSubmitted(controller.text);
      return;
    }
    // Enter without an entry picked starts a new line and closes the panel, which typing opens again.
    if (event.key === 'Enter' && !picking) {
      if (open) closedByEnter.current = true;
      closeSuggestions();
      return;
    }
    if (entryCount === 0) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      setActiveIndex((active + step + entryCount + (active < 0 && step < 0 ? 1 : 0)) % entryCount);
    } else if (event.key === 'Enter' && active >= 0) {
      event.preventDefault();
      choose(active);
    }
  };

  const panelId = `${keyBase}_panel`;
  const entryKey = (index: number) =>
    index < props.options.length ? `${keyBase}_option_${index}` : `${keyBase}_create`;

  let panelView: ReactNode = null;
  if (panel) {
    const placement = placeSuggestionPanel({
      screenWidth,
      screenHeight,
      keyboardInset,
      field: panel.field,
      requestedWidth: props.panelWidth,
      direction: panel.direction,
    });
    const start = panel.direction === 'rtl' ? 'right' : 'left';
    const entries: ReactNode[] = [];
    if (content.open) {
      props.options.forEach((option, index) => {
        const subtitle = props.subtitle?.(option);
        entries.push(
          <button
            key={`option-${index}`}
            id={entryKey(index)}
            type="button"
            tabIndex={-1}
            role="option"
            aria-selected={index === active}
            className={styles.entry}
            data-key={entryKey(index)}
            data-active={index === active ? '' : undefined}
            onClick={() => selectOption(option)}
          >
            <span className={styles.entryInner}>
              {subtitle ? (
                <>
                  <span className={styles.title}>{props.displayText(option)}</span>
                  <span className={styles.subtitle}>{subtitle}</span>
                </>
              ) : (
                <span className={styles.titleOnly}>{props.displayText(option)}</span>
              )}
            </span>
          </button>,
        );
      });
      if (content.showCreate) {
        const index = props.options.length;
        entries.push(
          <button
            key="create"
            id={entryKey(index)}
            type="button"
            tabIndex={-1}
            role="option"
            aria-selected={index === active}
            className={`${styles.entry} ${styles.create}`}
            data-key={entryKey(index)}
            data-active={index === active ? '' : undefined}
            onClick={() => createFromText(value.text)}
          >
            <AppIcon name="add" size={16} color="var(--color-primary)" />
            <span>{props.createLabel(value.text)}</span>
          </button>,
        );
      }
    }
    panelView = createPortal(
      <div
        ref={panelRef}
        dir={panel.direction}
        className={styles.panelLayer}
        style={{
          [start]: placement.start,
          width: placement.width,
          ...(placement.upward ? { bottom: placement.bottom } : { top: placement.top }),
        }}
        data-key={panelId}
        data-panel-direction={placement.upward ? 'up' : 'down'}
        // The field keeps the focus, so its blur cannot close the panel before the tap lands.
        onMouseDown={(event) => event.preventDefault()}
        onPointerDown={() => (pointerInPanel.current = true)}
      >
        {content.open ? (
          <div id={panelId} role="listbox" className={styles.panel}>
            {entries.flatMap((entry, index) =>
              index === 0 ? [entry] : [<hr key={`divider-${index}`} className={styles.divider} />, entry],
            )}
          </div>
        ) : null}
      </div>,
      document.body,
    );
  }

  return (
    <div
      className={props.className}
      style={props.style}
      onPointerDown={() => (pointerInField.current = true)}
    >
      <textarea
        ref={fieldRef}
        rows={1}
        className={props.fieldClassName ? `${styles.field} ${props.fieldClassName}` : styles.field}
        inputMode={props.inputMode}
        value={value.text}
        placeholder={props.placeholder}
        aria-label={props.ariaLabel}
        data-key={props.dataKey}
        role="combobox"
        aria-autocomplete="list"
        aria-expanded={content.open}
        aria-controls={content.open ? panelId : undefined}
        aria-activedescendant={active >= 0 ? entryKey(active) : undefined}
        onChange={(event) => {
          const typed = event.target.value;
          if (passesLengthLimit(controller.text, typed, props.maxLength)) {
            // Refused whole, saying why: the field shows what it had, the caret where it was.
            event.target.value = controller.text;
            const caret = Math.max(controller.value.selection.extentOffset, 0);
            event.target.setSelectionRange(caret, caret);
            tellInputRefusal({ text: controller.text, caret, refusal: 'textTooLong' }, t);
            return;
          }
          const { text, caret: offset } = cleanTypedText(
            { text: typed, caret: event.target.selectionEnd ?? typed.length },
            true,
          );
          controller.setValue({
            text,
            selection: {
              baseOffset: offset,
              extentOffset: offset,
              affinity: 'downstream',
              isDirectional: false,
            },
            composing: { start: -1, end: -1 },
          });
        }}
        onFocus={() => {
          props.onFocusChange?.(true);
          if (props.shouldShowSuggestions(controller.text)) showOrRefreshSuggestions();
        }}
        onBlur={() => {
          props.onFocusChange?.(false);
          // The focus moved on (Tab, a tap on another field): the panel goes with it at once, so it
          // never stands over the next field's own list.
          if (pointerInField.current || pointerInPanel.current) later(suggestionFocusCheckMs);
          else closeSuggestions();
        }}
        onKeyDown={onKeyDown}
      />
      {panelView}
    </div>
  );
}
