import { useEffect, useId, useRef, useState } from 'react';
import type { BankEntity } from '../../../../core/domain/BankEntity';
import { useT } from '../../../../core/localization/L10nContext';
import { useFormController } from '../../../../shared/components/form/AppForm';
import { isRequiredText } from '../../../../shared/components/text/appTextFieldRules';
import { BankLogo } from './BankCardView';
import styles from './bankCards.module.css';

/**
 * The bank field of the card form: a plain accessible select of the directory's banks, registered in
 * the form as "bank" and required (from the first interaction, and on save).
 */
export function BankSelectField(props: {
  banks: readonly BankEntity[];
  value: BankEntity | null;
  label: string;
  onChanged: (bank: BankEntity) => void;
  dataKey?: string;
}) {
  const t = useT();
  const form = useFormController();
  const id = useId();
  const [error, setError] = useState<string | null>(null);
  const value = useRef(props.value);
  useEffect(() => {
    value.current = props.value;
  }, [props.value]);
  // A chosen bank answers the rule: its message goes at once.
  const shownError = props.value ? null : error;
  useEffect(
    () =>
      form?.register('bank', {
        value: () => value.current,
        validate: () => {
          const message = value.current ? null : t(isRequiredText);
          setError(message);
          return message;
        },
      }),
    [form, t],
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <label htmlFor={id} className={styles.selectLabel}>
        {`${props.label} *`}
      </label>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {props.value && <BankLogo bankId={props.value.id} />}
        <select
          id={id}
          className={styles.select}
          data-key={props.dataKey}
          value={props.value ? String(props.value.id) : ''}
          aria-invalid={shownError !== null}
          onChange={(event) => {
            const bank = props.banks.find((candidate) => String(candidate.id) === event.target.value);
            if (bank) props.onChanged(bank);
            else setError(t(isRequiredText));
          }}
        >
          <option value="" disabled>
            {''}
          </option>
          {props.banks.map((bank) => (
            <option key={bank.id} value={String(bank.id)}>
              {bank.name}
            </option>
          ))}
        </select>
      </div>
      {shownError && (
        <span className={styles.error} role="alert">
          {shownError}
        </span>
      )}
    </div>
  );
}
