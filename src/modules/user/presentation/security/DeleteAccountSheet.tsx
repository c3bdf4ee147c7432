/*
 * Takes the user through account deletion in three steps run by one FlowStepController: a consent
 * page, a page with the typed word and an optional reason, and a closing page. The sheet puts a
 * cubit in scope, and the flow reads it both for the loading state and for the delete request. The
 * consent button makes the first move and a successful request the second, so the closing page
 * stands for a finished deletion. That page's button closes the modal with true, while the cancel
 * buttons close it without a value.
 */
import { useEffect, useState } from 'react';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state/react';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonState, ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AppCheckboxField } from '../../../../shared/components/controls/AppCheckboxField';
import { AppForm } from '../../../../shared/components/form/AppForm';
import { FormController } from '../../../../shared/components/form/FormController';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { useCloseModalIfShown } from '../../../../shared/components/modal/showAdaptiveModal';
import { FlowStepController } from '../../../../shared/components/sheet/FlowStepController';
import { FlowStepSwitcher } from '../../../../shared/components/sheet/FlowStepSwitcher';
import { AppTextField } from '../../../../shared/components/text/AppTextField';
import { TextEditingController } from '../../../../shared/components/text/TextEditingController';
import type { AccountCompletionCubit } from '../AccountCompletionCubit';
import {
  accountCompletionCubitScope,
  showErrorToast,
  useAccountCompletionCubit,
} from '../account/accountFlow';
import { useShown } from './flowHelpers';
import { securityTexts } from './securityTexts';
import styles from './security.module.css';
import authStyles from '../auth/auth.module.css';

/** The word that confirms the deletion, exactly as typed: no trimming, upper case. */
export const deleteConfirmationWord = 'DELETE';

/** Closes with true after a deletion. */
export function DeleteAccountSheet(props: { createCubit: () => AccountCompletionCubit }) {
  // The flow looks its cubit up from this scope, so it has to render below the provider; that is
  // why sheet and flow are two components.
  return (
    <accountCompletionCubitScope.Provider create={props.createCubit}>
      <DeleteAccountFlow />
    </accountCompletionCubitScope.Provider>
  );
}

/** Deletes the account after a ticked box and the typed word; the sign-out has run when it says so. */
export function DeleteAccountFlow() {
  const t = useT();
  const cubit = useAccountCompletionCubit();
  // Derived from the cubit instead of a local flag, so the early returns in confirmDelete have
  // nothing to clear.
  const busy = useCubitState(cubit, (state) => state.kind === 'loading');
  // May be missing, hence the `?.` at the calls below; a button then does nothing.
  const close = useCloseModalIfShown<boolean>();
  const shown = useShown();
  // The initializer form of useState builds the controllers once and keeps them across renders.
  // Created directly in the render, they would lose the current step and the typed text with the
  // next state change.
  const [controller] = useState(() => new FlowStepController());
  const [form] = useState(() => new FormController());
  const [confirmation] = useState(() => new TextEditingController());
  const [reason] = useState(() => new TextEditingController());
  useEffect(
    () => () => {
      // Runs as cleanup only: the effect does nothing on mount, and as both controllers keep their
      // identity, the text controllers are released when the flow goes away.
      confirmation.dispose();
      reason.dispose();
    },
    [confirmation, reason],
  );

  // Sends the deletion and moves on only after success. A failure shows a toast and leaves the
  // user on this step with the texts still in their controllers, so the button can be pressed
  // again.
  const confirmDelete = async () => {
    if (!form.validate()) return;
    // The reason is optional: "  " trims to an empty string and is sent as null, " moving " is
    // sent as "moving". The confirmation word is passed on exactly as typed.
    const why = reason.text.trim();
    const result = await cubit.deleteAccount(confirmation.text, why === '' ? null : why);
    // The sheet may have been closed while the request ran; then neither a toast nor a step change
    // may follow.
    if (!shown.current) return;
    if (result.kind === 'failure') return showErrorToast(t, result.message, result.code);
    // Comes after the result has been read and before the step change, so the closing page does
    // not start on the finished request's state.
    cubit.reset();
    controller.next();
  };

  // Validator convention: null accepts, a text is the error shown. "DELETE" passes; "delete" and
  // "DELETE " are refused, which keeps confirmDelete from sending anything.
  const typedWord = (value: string) =>
    value === deleteConfirmationWord ? null : t(securityTexts.typeDelete);

  return (
    <div data-key="delete_account_flow">
      <FlowStepSwitcher
        controller={controller}
        steps={[
          <DeleteAccountReasonStep
            key="reason"
            onContinue={() => controller.next()}
            onCancel={() => close?.()}
          />,
          <div key="confirm" className={styles.sheetStep} data-key="delete_account_confirm_step">
            <h2 className={authStyles.title}>{t(securityTexts.deleteAccount)}</h2>
            <p className={authStyles.subtitle}>{t(securityTexts.typeDelete)}</p>
            <div className={styles.stretch}>
              <AppForm controller={form}>
                <div className={authStyles.field}>
                  <AppTextField
                    name="delete_confirmation"
                    controller={confirmation}
                    labelText={deleteConfirmationWord}
                    textDirection="ltr"
                    validators={[typedWord]}
                    dataKey="delete_confirmation_field"
                  />
                </div>
                <div className={authStyles.field}>
                  <AppTextField
                    name="delete_reason"
                    controller={reason}
                    labelText={t(securityTexts.reasonLabel)}
                    hintText={t(securityTexts.reasonHint)}
                    maxLength={1000}
                    maxLines={3}
                    minLines={3}
                    dataKey="delete_reason_field"
                  />
                </div>
              </AppForm>
            </div>
            <div className={styles.buttonRow}>
              <AppButton
                type={ButtonType.primary}
                state={busy ? ButtonState.loading : ButtonState.error}
                label={t(securityTexts.deleteAccountButton)}
                onPressed={confirmDelete}
                dataKey="delete_account_confirm_button"
              />
              <AppButton
                type={ButtonType.outline}
                label={t(securityTexts.cancel)}
                onPressed={() => close?.()}
                dataKey="delete_account_cancel_button"
              />
            </div>
          </div>,
          <div key="done" className={styles.sheetStep} data-key="delete_account_done_step">
            <AppIcon name="errorMark" size={120} color="var(--color-error)" />
            <h2 className={authStyles.title}>{t(securityTexts.accountDeleted)}</h2>
            <p className={authStyles.subtitle}>{t(securityTexts.accountDeletedText)}</p>
            <div className={styles.stretch}>
              <AppButton
                type={ButtonType.surface}
                label={t(securityTexts.confirm)}
                onPressed={() => close?.(true)}
                dataKey="delete_account_done_button"
              />
            </div>
          </div>,
        ]}
      />
    </div>
  );
}

/**
 * Consent page. The parent learns of the tick only through onContinue, as the tick itself is
 * neither passed up nor sent with the request. ButtonState.error does not report a failure here:
 * it is the state this flow gives its destructive buttons when they can be used.
 */
function DeleteAccountReasonStep(props: { onContinue: () => void; onCancel: () => void }) {
  const t = useT();
  // Starts unticked, which keeps the continue button disabled until the user acts.
  const [accepted, setAccepted] = useState(false);
  return (
    <div className={styles.sheetStep} data-key="delete_account_reason_step">
      <AppIcon name="errorMark" size={120} color="var(--color-error)" />
      <h2 className={authStyles.title}>{t(securityTexts.deleteAccount)}</h2>
      <p className={authStyles.subtitle}>{t(securityTexts.deleteAccountText)}</p>
      <AppCheckboxField
        name="delete_account_accept_terms"
        label={t(securityTexts.accept)}
        value={accepted}
        onChanged={setAccepted}
        dataKey="delete_account_accept"
      />
      <div className={styles.buttonRow}>
        <AppButton
          type={ButtonType.primary}
          state={accepted ? ButtonState.error : ButtonState.disabled}
          label={t(securityTexts.continue)}
          onPressed={props.onContinue}
          dataKey="delete_account_continue_button"
        />
        <AppButton
          type={ButtonType.outline}
          label={t(securityTexts.cancel)}
          onPressed={props.onCancel}
          dataKey="delete_account_cancel_button"
        />
      </div>
    </div>
  );
}
