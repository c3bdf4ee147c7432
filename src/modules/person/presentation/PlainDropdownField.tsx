import { useEffect, useId, useState } from 'react';
import { useFormController } from '../../../shared/components/form/AppForm';
import styles from './personForm.module.css';

export interface PlainDropdownFieldProps<T> {
  /** The form field name its value is read under. */
  name: string;
  entries: readonly T[];
  initialValue: T | null;
  labelText?: string;
  entryLabel: (entry: T) => string;
  onChanged?: (entry: T | null) => void;
  dataKey?: string;
}

/**
 * A form's choice among entries, as a native select (keyboard and screen readers for free); an
 * empty first option chooses none. Stands in for the design system's dropdown field.
 */
export function PlainDropdownField<T>(props: PlainDropdownFieldProps<T>) {
  const form = useFormController();
  const id = useId();
  const [chosen, setChosen] = useState<T | null>(props.initialValue);
  useEffect(
    () => form?.register(props.name, { value: () => chosen, validate: () => null }),
    [form, props.name, chosen],
  );
  const index = chosen === null ? -1 : props.entries.indexOf(chosen);
  return (
    <div className={styles.field}>
      {props.labelText && (
        <label htmlFor={id} className={styles.label}>
          {props.labelText}
        </label>
      )}
      <select
        id={id}
        className={styles.select}
        data-key={props.dataKey}
        value={String(index)}
        onChange={(event) => {
          const entry = props.entries[Number(event.target.value)] ?? null;
          setChosen(entry);
          props.onChanged?.(entry);
        }}
      >
        <option value="-1" />
        {props.entries.map((entry, position) => (
          <option key={position} value={String(position)}>
            {props.entryLabel(entry)}
          </option>
        ))}
      </select>
    </div>
  );
}
