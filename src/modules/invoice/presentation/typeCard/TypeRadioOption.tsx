import { useId } from 'react';
import styles from './typeCard.module.css';

export interface TypeRadioOptionProps<T> {
  value: T;
  groupValue: T | null;
  onChanged: (value: T) => void;
  label: string;
  /** The group's name: radios of one name move with the arrow keys. */
  name: string;
  dataKey: string;
}

/**
 * One option of a type group: the radio reports its value only when it becomes chosen (a tap on the
 * chosen radio reports nothing), while a tap on the label always reports it, so the owner can toggle.
 */
export function TypeRadioOption<T extends string>(props: TypeRadioOptionProps<T>) {
  const labelId = useId();
  const selected = props.value === props.groupValue;
  return (
    <div className={styles.option} data-key={props.dataKey}>
      <input
        type="radio"
        className={styles.radio}
        name={props.name}
        value={props.value}
        checked={selected}
        aria-labelledby={labelId}
        onChange={() => props.onChanged(props.value)}
      />
      <span id={labelId} className={styles.optionLabel} onClick={() => props.onChanged(props.value)}>
        {props.label}
      </span>
    </div>
  );
}
