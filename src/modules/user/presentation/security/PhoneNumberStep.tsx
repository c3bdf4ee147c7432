/*
 * Renders the one-field screen that collects a phone number, in two variants chosen by `kind`. The
 * form, the field's text and the busy flag belong to the caller, so the step keeps no input of its
 * own and the number outlives an unmount. Typed text passes through the formatter into `number`,
 * and the button only calls `onSubmit`, which has to validate and send.
 */
import { useState } from 'react';
import { DigitsOnlyInputFormatter } from '../../../../core/localization/DigitsOnlyInputFormatter';
import { useT } from '../../../../core/localization/L10nContext';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AppForm } from '../../../../shared/components/form/AppForm';
import type { FormController } from '../../../../shared/components/form/FormController';
import { AppTextField } from '../../../../shared/components/text/AppTextField';
import type { TextEditingController } from '../../../../shared/components/text/TextEditingController';
import { securityTexts } from './securityTexts';
import styles from '../auth/auth.module.css';

/**
 * Built once at module level, so every render and both variants hand the field the same array.
 */
const digitsOnly = [new DigitsOnlyInputFormatter()];

/**
 * Enter a phone number: digits only (anything else typed or pasted is dropped), left to right in
 * every language. `kind` "new" is the number change's twin.
 */
export function PhoneNumberStep(props: {
  /**
   * Changes the title, subtitle, root key and field name. The keys of the field and the button are
   * the same for both.
   */
  kind: 'add' | 'new';
  form: FormController;
  number: TextEditingController;
  busy: boolean;
  /**
   * May return a promise. The button discards it, so failures have to be handled inside the
   * callback.
   */
  onSubmit: () => unknown;
}) {
  const t = useT();
  const [formatters] = useState(() => digitsOnly);
  const isNew = props.kind === 'new';
  return (
    <div className={styles.centred} data-key={isNew ? 'new_phone_number_step' : 'phone_number_step'}>
      <h2 className={styles.title}>{t(isNew ? securityTexts.changeNumber : securityTexts.addNumber)}</h2>
      <p className={styles.subtitle}>{t(isNew ? securityTexts.enterNewNumber : securityTexts.enterNumber)}</p>
      <div style={{ alignSelf: 'stretch' }}>
        <AppForm controller={props.form}>
          <div className={styles.field}>
            <AppTextField
              name={isNew ? 'new_phone' : 'phone'}
              controller={props.number}
              labelText={t(securityTexts.numberLabel)}
              inputMode="tel"
              textDirection="ltr"
              inputFormatters={formatters}
              dataKey="phone_number_field"
            />
          </div>
        </AppForm>
      </div>
      <div className={styles.actions} style={{ alignSelf: 'stretch' }}>
        <AppButton
          type={ButtonType.primary}
          label={t(securityTexts.continue)}
          isLoading={props.busy}
          onPressed={() => void props.onSubmit()}
          dataKey="phone_number_continue_button"
        />
      </div>
    </div>
  );
}
