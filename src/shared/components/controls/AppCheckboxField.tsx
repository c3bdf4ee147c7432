import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { useFormController } from '../form/AppForm';
import { FieldErrorMessage } from '../indicators/FieldErrorMessage';
import styles from './controls.module.css';

export interface AppCheckboxFieldProps {
  /** The field's name in the enclosing form. */
  name: string;
  initialValue?: boolean;
  /** When given, the box shows this value and follows it (its owner applies each change). */
  value?: boolean;
  /** A disabled box shows its value and takes no change. */
  disabled?: boolean;
  onChanged?: (value: boolean) => void;
  label: string;
  labelStyle?: CSSProperties;
  dataKey?: string;
  /** Returns an error message for a value, or nothing. */
  validator?: (value: boolean) => string | null;
}

/** A labelled yes/no field of a form: a tap anywhere on the row flips it. */
export function AppCheckboxField(props: AppCheckboxFieldProps) {
  const form = useFormController();
  const [ownValue, setValue] = useState(
    () => props.initialValue ?? form?.initialValueOf(props.name) === true,
  );
  const value = props.value ?? ownValue;
  const [touched, setTouched] = useState(false);
  const [forced, setForced] = useState(false);
  const id = useId();
  const current = useRef(value);
  const validatorRef = useRef(props.validator);
  useEffect(() => {
    current.current = value;
    validatorRef.current = props.validator;
  });
  useEffect(() => {
    if (!form) return;
    return form.register(props.name, {
      value: () => current.current,
      validate: () => {
        setForced(true);
        return validatorRef.current?.(current.current) ?? null;
      },
    });
  }, [form, props.name]);

  const change = (next: boolean) => {
    setValue(next);
    setTouched(true);
    props.onChanged?.(next);
  };
  const error = touched || forced ? (props.validator?.(value) ?? null) : null;
  return (
    <div className={styles.checkboxField} data-field={props.name}>
      <label className={styles.checkboxRow} htmlFor={id}>
        <input
          id={id}
          type="checkbox"
          className={styles.checkbox}
          checked={value}
          disabled={props.disabled}
          data-key={props.dataKey}
          onChange={(event) => change(event.target.checked)}
        />
        <span className={styles.checkboxLabel} style={props.labelStyle}>
          {props.label}
        </span>
      </label>
      <FieldErrorMessage visible={error !== null} text={error} />
    </div>
  );
}
