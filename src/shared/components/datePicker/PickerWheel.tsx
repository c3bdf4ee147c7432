import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import styles from './DatePickerSheet.module.css';

export const pickerItemHeight = 40;
/** How long a scroll must rest before the wheel settles on the item in the middle. */
export const wheelSettleMs = 120;

export interface PickerWheelProps {
  items: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The accessible name of the wheel. */
  label: string;
  dataKey: string;
  /** Px; none fills the height its frame is given. */
  height?: number;
}

/** The item whose slot is nearest the middle at this scroll offset. */
export function wheelIndexAt(scrollTop: number, itemCount: number): number {
  return Math.min(itemCount - 1, Math.max(0, Math.round(scrollTop / pickerItemHeight)));
}

/**
 * A column of choices with the chosen one in the middle band. It turns by the mouse wheel, a touch
 * or mouse drag (snapping to whole items once it rests), a tap on an item, or the arrow, page, Home
 * and End keys.
 */
export function PickerWheel(props: PickerWheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<{ pointerId: number; lastY: number; moved: boolean } | null>(null);
  const { selectedIndex, items, onSelect } = props;

  useLayoutEffect(() => {
    const element = list.current;
    if (!element || drag.current) return;
    element.scrollTop = selectedIndex * pickerItemHeight;
  }, [selectedIndex]);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = () => {
    const element = list.current;
    if (!element) return;
    const index = wheelIndexAt(element.scrollTop, items.length);
    element.scrollTop = index * pickerItemHeight;
    if (index !== selectedIndex) onSelect(index);
  };
  const settleLater = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, wheelSettleMs);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const last = items.length - 1;
    const next: Record<string, number> = {
      ArrowDown: Math.min(last, selectedIndex + 1),
      ArrowUp: Math.max(0, selectedIndex - 1),
      PageDown: Math.min(last, selectedIndex + 5),
      PageUp: Math.max(0, selectedIndex - 5),
      Home: 0,
      End: last,
    };
    if (!(event.key in next)) return;
    event.preventDefault();
    onSelect(next[event.key]!);
  };

  // Touch scrolls natively; a mouse drags the column by hand, without snapping until released.
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, lastY: event.clientY, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    const element = list.current;
    if (!current || !element || current.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.lastY;
    if (!current.moved && Math.abs(dy) < 3) return;
    if (!current.moved) {
      current.moved = true;
      element.setPointerCapture?.(event.pointerId);
      element.dataset.dragging = 'true';
    }
    current.lastY = event.clientY;
    element.scrollTop -= dy;
  };
  const endDrag = (event: PointerEvent) => {
    const current = drag.current;
    const element = list.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved || !element) return;
    delete element.dataset.dragging;
    settle();
  };

  // Spacers of half the wheel's height less half an item put item i in the middle at offset i × 40.
  const spacer = <div className={styles.wheelSpacer} aria-hidden="true" />;
  return (
    <div className={styles.wheelFrame} style={{ height: props.height }}>
      <div className={styles.band} style={{ height: pickerItemHeight }} aria-hidden="true" />
      <div
        ref={list}
        className={styles.wheel}
        // The sheet around it must not take a drag of the wheel as a drag to close.
        data-vaul-no-drag=""
        role="listbox"
        tabIndex={0}
        aria-label={props.label}
        aria-activedescendant={`${props.dataKey}_${selectedIndex}`}
        data-key={props.dataKey}
        onKeyDown={onKeyDown}
        onScroll={() => {
          if (!drag.current) settleLater();
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        {spacer}
        {items.map((item, index) => (
          <div
            key={index}
            id={`${props.dataKey}_${index}`}
            role="option"
            aria-selected={index === selectedIndex}
            className={styles.wheelItem}
            style={{ height: pickerItemHeight }}
            onClick={() => {
              // The click that ends a drag is not a choice.
              if (list.current?.dataset.dragging !== 'true') onSelect(index);
            }}
          >
            {item}
          </div>
        ))}
        {spacer}
      </div>
    </div>
  );
}
