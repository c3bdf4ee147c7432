/*
 * Shows the end of an account flow as a title, a subtitle and an optional picture, with a continue
 * button and, on request, a cancel button beside it. It keeps no state: what happens next is up to
 * the callbacks in its props.
 */
import { useT } from '../../../../core/localization/L10nContext';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { signInTexts } from '../auth/signInTexts';
import { accountStepTexts } from './accountStepTexts';
import styles from '../auth/auth.module.css';

/** The closing message of an account flow. */
export function FlowSuccessStep(props: {
  title: string;
  subtitle: string;
  image?: string;
  onContinue: () => unknown;
  onCancel?: () => unknown;
  /**
   * This flag alone decides whether the cancel button appears; passing `onCancel` without it shows
   * nothing, and the button without `onCancel` does nothing when pressed.
   */
  showCancel?: boolean;
  continueLabel?: string;
}) {
  const t = useT();
  // Awaiting accepts a plain value as well as a promise, so the button gets a promise that settles
  // when the caller's work does.
  const onContinue = async () => {
    await props.onContinue();
  };
  const continueButton = (
    <AppButton
      type={ButtonType.primary}
      label={props.continueLabel ?? t(signInTexts.continue)}
      onPressed={onContinue}
      dataKey="flow_success_continue_button"
    />
  );
  return (
    <div className={styles.centred} data-key="flow_success_step">
      {props.image && <img src={props.image} alt="" width={120} height={120} />}
      <h2 className={styles.title}>{props.title}</h2>
      <p className={styles.subtitle}>{props.subtitle}</p>
      <div className={styles.actions} style={{ alignSelf: 'stretch', flexDirection: 'row' }}>
        <div style={{ flex: 1 }}>{continueButton}</div>
        {props.showCancel && (
          <div style={{ flex: 1 }}>
            <AppButton
              type={ButtonType.outline}
              label={t(accountStepTexts.cancel)}
              onPressed={() => void props.onCancel?.()}
              dataKey="flow_success_cancel_button"
            />
          </div>
        )}
      </div>
    </div>
  );
}
