/*
 * Shows the linked e-mail and lets the user replace it or remove it through one account cubit.
 * Replacing happens on the details page itself and ends with a toast and a closed sheet. Removing
 * goes through a consent step and a done step, whose button closes the modal with true. The two
 * extra steps exist only when the account has a phone number; without one the delete row explains
 * the refusal instead of moving on.
 */
import { useState } from 'react';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state/react';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonState, ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AppCheckboxField } from '../../../../shared/components/controls/AppCheckboxField';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { TickCircleImage } from '../../../../shared/components/icons/TickCircleImage';
import { useCloseModalIfShown } from '../../../../shared/components/modal/showAdaptiveModal';
import { FlowStepController } from '../../../../shared/components/sheet/FlowStepController';
import { FlowStepSwitcher } from '../../../../shared/components/sheet/FlowStepSwitcher';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import type { AccountCompletionCubit } from '../AccountCompletionCubit';
import {
  accountCompletionCubitScope,
  showErrorToast,
  useAccountCompletionCubit,
} from '../account/accountFlow';
import { GoogleIcon } from '../auth/GoogleIcon';
import { EmailActionButton } from './EmailActionButton';
import { useShown } from './flowHelpers';
import { securityTexts } from './securityTexts';
import styles from './security.module.css';
import authStyles from '../auth/auth.module.css';

/** A closed Google account chooser: the user changed their mind, nothing to say. */
const chooserClosed = 499;

/**
 * Passes the address and the number flag through unchanged; hasNumber decides whether the flow
 * below has three steps or one.
 */
export function EmailSettingsSheet(props: {
  email: string;
  hasNumber: boolean;
  createCubit: () => AccountCompletionCubit;
}) {
  return (
    <accountCompletionCubitScope.Provider create={props.createCubit}>
      <EmailSettingsFlow email={props.email} hasNumber={props.hasNumber} />
    </accountCompletionCubitScope.Provider>
  );
}

/** The linked Google e-mail: replace it, or remove it while a phone number keeps the account reachable. */
export function EmailSettingsFlow(props: { email: string; hasNumber: boolean }) {
  const t = useT();
  const cubit = useAccountCompletionCubit();
  // Covers both requests, since changing and deleting run on the same cubit: while one is under
  // way, the edit row, the delete row and the buttons that read this flag hold back the other.
  const busy = useCubitState(cubit, (state) => state.kind === 'loading');
  const close = useCloseModalIfShown<boolean>();
  const shown = useShown();
  const [controller] = useState(() => new FlowStepController());

  // Replaces the e-mail without leaving the details step. Success closes the sheet with no value,
  // unlike a removal, which closes with true.
  const changeEmail = async () => {
    const result = await cubit.changeEmail();
    // The sheet can be gone by the time the answer arrives; toast and close are then skipped.
    if (!shown.current) return;
    if (result.kind === 'failure') {
      // Code 499 ends silently, and other failure codes show a toast. In both cases the sheet
      // stays open with the old address.
      if (result.code !== chooserClosed) showErrorToast(t, result.message, result.code);
      return;
    }
    cubit.reset();
    showToast(t(securityTexts.emailChanged), ToastType.success);
    close?.();
  };

  // Called from the consent step. A failure keeps the user there to try again; success moves to
  // the done step.
  const deleteEmail = async () => {
    const result = await cubit.deleteEmail();
    if (!shown.current) return;
    if (result.kind === 'failure') return showErrorToast(t, result.message, result.code);
    cubit.reset();
    // From step 1 to step 2, the done page, which is in the list because this handler is reachable
    // only with hasNumber set.
    controller.next();
  };

  // Built ahead of the step list because both variants of the list begin with it.
  const details = (
    <div key="details" className={styles.sheetStep} data-key="email_details_step">
      <GoogleIcon size={80} />
      <h2 className={authStyles.title}>{props.email}</h2>
      <div className={styles.stretch}>
        <EmailActionButton
          label={t(securityTexts.edit)}
          icon="edit"
          enabled={!busy}
          onTap={busy ? undefined : () => void changeEmail()}
          dataKey="email_edit_button"
        />
      </div>
      <div className={styles.stretch}>
        <EmailActionButton
          label={t(securityTexts.delete)}
          icon="delete"
          enabled={props.hasNumber}
          onTap={() => {
            // Checked before hasNumber, so a tap during a running request does nothing at all. The
            // row's look follows hasNumber alone, and its handler stays attached even when it
            // looks disabled, because the tap is what brings up the explanation.
            if (busy) return;
            // With a number: details (0) to consent (1). Without one the controller must not move,
            // as the list then holds a single step.
            if (props.hasNumber) controller.next();
            else showErrorToast(t, t(securityTexts.emailNeedsNumber));
          }}
          dataKey="email_delete_button"
        />
      </div>
      <div className={styles.stretch}>
        <AppButton
          type={ButtonType.primary}
          label={t(securityTexts.confirm)}
          isLoading={busy}
          onPressed={() => close?.()}
          dataKey="email_confirm_button"
        />
      </div>
    </div>
  );
  // The delete and done steps are left out entirely when no number exists, so the removal cannot
  // be reached by stepping.
  const steps = props.hasNumber
    ? [
        details,
        <DeleteEmailStep
          key="delete"
          busy={busy}
          onDelete={deleteEmail}
          onCancel={() => controller.previous()}
        />,
        <div key="done" className={styles.sheetStep} data-key="email_done_step">
          <TickCircleImage size={120} />
          <h2 className={authStyles.title}>{t(securityTexts.emailDeleted)}</h2>
          <p className={authStyles.subtitle}>{t(securityTexts.emailDeletedText)}</p>
          <div className={styles.stretch}>
            <AppButton
              type={ButtonType.surface}
              label={t(securityTexts.confirm)}
              onPressed={() => close?.(true)}
              dataKey="email_done_confirm_button"
            />
          </div>
        </div>,
      ]
    : [details];
  return (
    <div data-key="email_settings_flow">
      <FlowStepSwitcher controller={controller} steps={steps} />
    </div>
  );
}

/**
 * Consent page of the removal. It holds just the tick; the request and its loading state belong to
 * the parent, which passes them in as onDelete and busy.
 */
function DeleteEmailStep(props: { busy: boolean; onDelete: () => unknown; onCancel: () => void }) {
  const t = useT();
  // The button state puts busy first: busy gives loading whether ticked or not, idle and ticked
  // gives the destructive look, idle and unticked gives disabled.
  const [accepted, setAccepted] = useState(false);
  return (
    <div className={styles.sheetStep} data-key="delete_email_step">
      <AppIcon name="errorMark" size={120} color="var(--color-error)" />
      <h2 className={authStyles.title}>{t(securityTexts.deleteEmail)}</h2>
      <p className={authStyles.subtitle}>{t(securityTexts.deleteEmailText)}</p>
      <AppCheckboxField
        name="delete_email_accept_terms"
        label={t(securityTexts.accept)}
        value={accepted}
        onChanged={setAccepted}
        dataKey="delete_email_accept"
      />
      <div className={styles.buttonRow}>
        <AppButton
          type={ButtonType.primary}
          state={props.busy ? ButtonState.loading : accepted ? ButtonState.error : ButtonState.disabled}
          label={t(securityTexts.deleteEmail)}
          onPressed={() => void props.onDelete()}
          dataKey="delete_email_button"
        />
        <AppButton
          type={ButtonType.outline}
          label={t(securityTexts.cancel)}
          onPressed={props.onCancel}
          dataKey="delete_email_cancel_button"
        />
      </div>
    </div>
  );
}
