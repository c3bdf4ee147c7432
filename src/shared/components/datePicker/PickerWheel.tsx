import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import styles from './DatePickerSheet.module.css';

export const pickerItemHeight = 40;

export interface PickerWheelProps {
  items: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The accessible name of the wheel. */
  label: string;
  dataKey: string;
  height: number;
}

/** A column of choices with the chosen one in the middle; arrows, Home and End move it. */
export function PickerWheel(props: PickerWheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const { selectedIndex, items, onSelect } = props;

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    element.scrollTop = selectedIndex * pickerItemHeight;
  }, [selectedIndex]);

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

  const pad = (props.height - pickerItemHeight) / 2;
  return (
    <div
      ref={list}
      className={styles.wheel}
      style={{ height: props.height, paddingBlock: pad }}
      role="listbox"
      tabIndex={0}
      aria-label={props.label}
      aria-activedescendant={`${props.dataKey}_${selectedIndex}`}
      data-key={props.dataKey}
      onKeyDown={onKeyDown}
    >
      {items.map((item, index) => (
        <div
          key={index}
          id={`${props.dataKey}_${index}`}
          role="option"
          aria-selected={index === selectedIndex}
          className={styles.wheelItem}
          style={{ height: pickerItemHeight }}
          onClick={() => onSelect(index)}
        >
          {item}
        </div>
      ))}
    </div>
  );
}
