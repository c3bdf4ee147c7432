import { useId } from 'react';
import styles from './basicSettings.module.css';

export interface SettingsDropdownProps<T> {
  /** The field's name. */
  name: string;
  label: string;
  items: readonly T[];
  /** The shown value; one that is not among the items shows an empty box. */
  value: T | null;
  itemLabel: (item: T) => string;
  onChanged: (item: T) => void;
  dataKey?: string;
}

/** A labelled pill box choosing one of `items`; the list opens on a tap, Enter, Space or the arrows. */
export function SettingsDropdown<T>(props: SettingsDropdownProps<T>) {
  const id = useId();
  const index = props.value === null ? -1 : props.items.indexOf(props.value);
  return (
    <div className={styles.field} data-field={props.name}>
      <label className={styles.label} htmlFor={id}>
        {props.label}
      </label>
      <select
        id={id}
        name={props.name}
        className={styles.select}
        value={index < 0 ? '' : String(index)}
        data-key={props.dataKey}
        onChange={(event) => {
          const item = props.items[Number(event.target.value)];
          // Choosing nothing is ignored.
          if (event.target.value !== '' && item !== undefined) props.onChanged(item);
        }}
      >
        {index < 0 && <option value="" disabled />}
        {props.items.map((item, position) => (
          <option key={position} value={String(position)}>
            {props.itemLabel(item)}
          </option>
        ))}
      </select>
    </div>
  );
}
