/*
 * Collects a new password twice and hands both texts to the caller once they agree and the rules
 * are met. Typing in the first field updates the rule rows and the submit button through a
 * listener, while the repeat field is judged from the first submit on. Submitting reads the
 * controllers directly instead of relying on rendered state. The request itself, its errors and
 * the `busy` flag belong to the caller.
 */
import { useEffect, useState } from 'react';
import { useT } from '../../../../core/localization/L10nContext';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AppForm } from '../../../../shared/components/form/AppForm';
import { FormController } from '../../../../shared/components/form/FormController';
import { AppTextField } from '../../../../shared/components/text/AppTextField';
import { TextEditingController } from '../../../../shared/components/text/TextEditingController';
import { accountStepTexts } from './accountStepTexts';
import { allRulesMet, passwordRulesOf } from './passwordRules';
import styles from '../auth/auth.module.css';
import { PasswordRuleRow } from './PasswordRuleRow';
import { SheetScrollBody } from './SheetScrollBody';

/** Choose a password that meets the three rules, and repeat it. */
export function PasswordStep(props: {
  title: string;
  subtitle: string;
  image?: string;
  busy: boolean;
  /**
   * May return a promise, which `submit` awaits, so the button's press handler lasts as long as
   * the caller's work.
   */
  onSubmit: (password: string, repeated: string) => Promise<unknown> | void;
}) {
  const t = useT();
  const [form] = useState(() => new FormController());
  const [password] = useState(() => new TextEditingController());
  const [repeat] = useState(() => new TextEditingController());
  // Computed from the empty text, so all three rules start unmet and the button starts disabled.
  const [rules, setRules] = useState(() => passwordRulesOf(''));
  const [submitted, setSubmitted] = useState(false);

  // Rules live in state because a controller's text changes outside React; the listener is what
  // makes the rows and button render again. It is removed before the controllers are disposed.
  useEffect(() => {
    const stop = password.addListener(() => setRules(passwordRulesOf(password.text)));
    return () => {
      stop();
      password.dispose();
      repeat.dispose();
    };
  }, [password, repeat]);

  // Silent until the first submit, so nobody is told of a mismatch halfway through typing the
  // repeat. It reads `password.text` at call time and so compares with the current password.
  const mismatch = (value: string) =>
    submitted && value !== password.text ? t(accountStepTexts.mismatch) : null;

  const submit = async () => {
    // State set here shows up in the next render, so the `mismatch` validator of this render still
    // sees `submitted` as false. With 'Abcdefg1' and 'Abcdefg2' it would return null on the first
    // press, which is why the two texts are also compared directly below.
    setSubmitted(true);
    // The mismatch check counts from this submit on, also in this validation.
    const repeatedMismatch = repeat.text !== password.text;
    const valid = form.validate();
    // The rules are worked out again from the live text rather than taken from `rules`, which
    // holds the value of the last render. A Persian digit does not count for the digit rule, as
    // `\d` matches 0 to 9.
    if (!valid || repeatedMismatch || !allRulesMet(passwordRulesOf(password.text))) return;
    // Both texts go out exactly as typed; trimming or converting them here would change the
    // password the user chose.
    await props.onSubmit(password.text, repeat.text);
  };

  return (
    <SheetScrollBody>
      <div className={styles.centred} data-key="password_step">
        {props.image && <img src={props.image} alt="" width={120} height={120} />}
        <h2 className={styles.title}>{props.title}</h2>
        <p className={styles.subtitle}>{props.subtitle}</p>
        <div style={{ alignSelf: 'stretch' }}>
          <AppForm controller={form}>
            <div className={styles.field}>
              <AppTextField
                name="password"
                controller={password}
                labelText={t(accountStepTexts.passwordLabel)}
                password
                textDirection="ltr"
                autoComplete="new-password"
                dataKey="password_step_password_field"
              />
            </div>
            <PasswordRuleRow
              text={t(accountStepTexts.ruleLength)}
              satisfied={rules.minLength}
              dataKey="password_rule_length"
            />
            <PasswordRuleRow
              text={t(accountStepTexts.ruleDigit)}
              satisfied={rules.hasDigit}
              dataKey="password_rule_digit"
            />
            <PasswordRuleRow
              text={t(accountStepTexts.ruleCase)}
              satisfied={rules.hasUpperAndLower}
              dataKey="password_rule_case"
            />
            <div className={styles.field}>
              <AppTextField
                name="repeat_password"
                controller={repeat}
                labelText={t(accountStepTexts.repeatLabel)}
                password
                textDirection="ltr"
                autoComplete="new-password"
                validators={[mismatch]}
                dataKey="password_step_repeat_field"
              />
            </div>
          </AppForm>
        </div>
        <div className={styles.actions} style={{ alignSelf: 'stretch' }}>
          <AppButton
            type={ButtonType.primary}
            label={t(accountStepTexts.submit)}
            enabled={allRulesMet(rules) && !props.busy}
            isLoading={props.busy}
            onPressed={submit}
            dataKey="password_step_submit_button"
          />
        </div>
      </div>
    </SheetScrollBody>
  );
}
