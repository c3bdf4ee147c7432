/*
 * Links a first phone number or moves the account to another one, both by sending a code to the
 * typed number and having it confirmed. The two flows share one hook for their form, number and
 * expiry and another for sending, resending and stepping on. They differ in the cubit calls they
 * hand over and in the place of the code step, since the change begins with a warning page. A send
 * records the number and expiry before it moves to the code step, which displays both.
 */
import { useEffect, useState } from 'react';
import type { DateTime } from '../../../../core/domain/DateTime';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state/react';
import { FormController } from '../../../../shared/components/form/FormController';
import { useCloseModalIfShown } from '../../../../shared/components/modal/showAdaptiveModal';
import { FlowStepController } from '../../../../shared/components/sheet/FlowStepController';
import { FlowStepSwitcher } from '../../../../shared/components/sheet/FlowStepSwitcher';
import { TextEditingController } from '../../../../shared/components/text/TextEditingController';
import type { AccountCompletionCubit } from '../AccountCompletionCubit';
import {
  accountCompletionCubitScope,
  trimmedLatinDigits,
  useAccountCompletionCubit,
} from '../account/accountFlow';
import { FlowSuccessStep } from '../account/FlowSuccessStep';
import { VerificationCodeStep } from '../account/VerificationCodeStep';
import { codeExpiryOf, useShown } from './flowHelpers';
import { PhoneNumberStep } from './PhoneNumberStep';
import { securityTexts } from './securityTexts';

/** The kind of contact the add-contact sheet links; a phone number is the only one offered. */
export enum AddContactType {
  /**
   * Passed through the sheet to the flow as its type.
   */
  phone = 'phone',
}

/** What both number flows keep while their sheet is open. */
function useNumberFlowState() {
  // Lazy initializers keep the same three controllers across renders, so the step and the typed
  // number survive a re-render.
  const [controller] = useState(() => new FlowStepController());
  const [form] = useState(() => new FormController());
  const [number] = useState(() => new TextEditingController());
  // Kept apart from the text field: it is the normalized number the code was sent to, empty until
  // the first send succeeds.
  const [sentNumber, setSentNumber] = useState('');
  const [expiresAt, setExpiresAt] = useState<DateTime | null>(null);
  // Releases the text controller when the flow unmounts; its identity does not change, so the
  // cleanup does not run earlier.
  useEffect(() => () => number.dispose(), [number]);
  return { controller, form, number, sentNumber, setSentNumber, expiresAt, setExpiresAt };
}

/** Sends a code to the typed number (the add or the change request), then resends on request. */
function useCodeRequests(
  state: ReturnType<typeof useNumberFlowState>,
  request: (
    cubit: AccountCompletionCubit,
    number: string,
  ) => ReturnType<AccountCompletionCubit['addPhoneNumber']>,
  codeStep: number,
) {
  // The caller supplies the request and the index of its code step: 1 when adding, 2 when
  // changing, where the warning takes index 0. The hook must be called below the cubit scope.
  const t = useT();
  const cubit = useAccountCompletionCubit();
  const shown = useShown();
  const submitPhoneNumber = async () => {
    // An invalid form ends here, before anything is sent.
    if (!state.form.validate()) return;
    // Normalized once; the same value goes to the request and into sentNumber, so a resend repeats
    // exactly what was sent.
    const number = trimmedLatinDigits(state.number.text);
    const result = await request(cubit, number);
    // The sheet may have closed during the request; its state and steps are then left alone.
    if (!shown.current) return;
    const expiry = codeExpiryOf(t, result, { resend: false });
    // Without an expiry the user stays on the number step and the previously sent number is kept.
    if (expiry === null) return;
    state.setSentNumber(number);
    state.setExpiresAt(expiry);
    cubit.reset();
    // Goes to an index instead of the next step, so the caller's codeStep has to match the
    // position in its list.
    state.controller.goTo(codeStep);
  };
  // Uses the recorded number, not the field, and leaves the step unchanged; just the expiry is
  // renewed. It relies on a successful submitPhoneNumber before it, as sentNumber is empty until
  // then.
  const resendCode = async () => {
    const result = await request(cubit, state.sentNumber);
    if (!shown.current) return;
    const expiry = codeExpiryOf(t, result, { resend: true });
    if (expiry === null) return;
    state.setExpiresAt(expiry);
    cubit.reset();
  };
  // Called once the code is accepted. The cubit is reset first, so the success page does not
  // follow on from the verification's state.
  const advanceStep = () => {
    cubit.reset();
    state.controller.next();
  };
  return { cubit, submitPhoneNumber, resendCode, advanceStep };
}

/**
 * Opens a cubit scope for the flow, which takes its cubit from there through useCodeRequests.
 */
export function AddContactSheet(props: { type: AddContactType; createCubit: () => AccountCompletionCubit }) {
  return (
    <accountCompletionCubitScope.Provider create={props.createCubit}>
      <AddContactFlow type={props.type} />
    </accountCompletionCubitScope.Provider>
  );
}

/** Links a phone number to an account that has none: number, code, done. */
export function AddContactFlow(_props: { type: AddContactType }) {
  const t = useT();
  const close = useCloseModalIfShown();
  const state = useNumberFlowState();
  // The code step sits at index 1, right after the number form. Submit and resend both go through
  // addPhoneNumber, so a resend is the same request made again.
  const { cubit, submitPhoneNumber, resendCode, advanceStep } = useCodeRequests(
    state,
    (holder, number) => holder.addPhoneNumber(number),
    1,
  );
  // Follows the cubit that the hook returned, the same one that sends the request, so the number
  // step shows its progress.
  const busy = useCubitState(cubit, (s) => s.kind === 'loading');
  return (
    <div data-key="add_contact_flow">
      <FlowStepSwitcher
        controller={state.controller}
        steps={[
          <PhoneNumberStep
            key="number"
            kind="add"
            form={state.form}
            number={state.number}
            busy={busy}
            onSubmit={submitPhoneNumber}
          />,
          <VerificationCodeStep
            key="code"
            target={state.sentNumber}
            expiresAt={state.expiresAt}
            onVerified={advanceStep}
            onResend={resendCode}
            onSubmitCode={(number, code) => cubit.verifyNewPhoneNumber(number, code)}
          />,
          <FlowSuccessStep
            key="done"
            title={t(securityTexts.numberRegistered)}
            subtitle={t(securityTexts.numberRegisteredText)}
            continueLabel={t(securityTexts.gotIt)}
            onContinue={() => close?.()}
          />,
        ]}
      />
    </div>
  );
}

/**
 * Same scoping as for adding a contact; the current number is not passed in, as the flow asks only
 * for the new one.
 */
export function ChangePhoneNumberSheet(props: { createCubit: () => AccountCompletionCubit }) {
  return (
    <accountCompletionCubitScope.Provider create={props.createCubit}>
      <ChangePhoneNumberFlow />
    </accountCompletionCubitScope.Provider>
  );
}

/** Moves the account to a new number after a warning: warning, number, code, done. */
export function ChangePhoneNumberFlow() {
  const t = useT();
  const close = useCloseModalIfShown();
  const state = useNumberFlowState();
  // Index 2 because the warning (0) and the number form (1) come first. Inserting or removing a
  // step before the code page means changing this number too.
  const { cubit, submitPhoneNumber, resendCode, advanceStep } = useCodeRequests(
    state,
    (holder, number) => holder.changePhoneNumber(number),
    2,
  );
  // Reaches the number step only; the warning page sends nothing, so it needs no loading state.
  const busy = useCubitState(cubit, (s) => s.kind === 'loading');
  return (
    <div data-key="change_phone_number_flow">
      <FlowStepSwitcher
        controller={state.controller}
        steps={[
          <FlowSuccessStep
            key="warning"
            title={t(securityTexts.changeMobile)}
            subtitle={t(securityTexts.changeMobileWarning)}
            showCancel
            onCancel={() => close?.()}
            onContinue={() => state.controller.next()}
          />,
          <PhoneNumberStep
            key="number"
            kind="new"
            form={state.form}
            number={state.number}
            busy={busy}
            onSubmit={submitPhoneNumber}
          />,
          <VerificationCodeStep
            key="code"
            target={state.sentNumber}
            expiresAt={state.expiresAt}
            onVerified={advanceStep}
            onResend={resendCode}
            onSubmitCode={(number, code) => cubit.verifyChangedPhoneNumber(number, code)}
          />,
          <FlowSuccessStep
            key="done"
            title={t(securityTexts.numberChanged)}
            subtitle={t(securityTexts.numberChangedText)}
            continueLabel={t(securityTexts.gotIt)}
            onContinue={() => close?.()}
          />,
        ]}
      />
    </div>
  );
}
