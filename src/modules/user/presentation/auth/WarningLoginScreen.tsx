/*
 * Lays out a warning with a way back and a way on to the login page. The texts come from
 * `signInTexts` in the current language, navigation from the sign-in services, and the vertical
 * gaps from the screen height.
 */
import { useT } from '../../../../core/localization/L10nContext';
import { CircleBackButton } from '../../../../shared/components/appBar/CircleBackButton';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { useScreenHeight } from '../../../../shared/components/layout/screenLayout';
import { signInTexts } from './signInTexts';
import { useSignInServices } from './SignInServices';
import styles from './auth.module.css';

/** Tells a guest that data kept only on this device is lost with it, and leads to the sign-in. */
export function WarningLoginScreen() {
  const { navigator } = useSignInServices();
  const t = useT();
  // The gaps are fractions of this height: at 800 px they are 64, 40 and 8 px.
  const height = useScreenHeight();
  // The message relies on exactly one newline in every language. Text after a second one would be
  // dropped, and without any the second line would render empty.
  const [first, second] = t(signInTexts.warningMessage).split('\n');
  return (
    <div className={styles.warning} data-key="warning_login_screen">
      <div>
        <CircleBackButton
          size={40}
          color="#fff"
          onPressed={() => navigator.pop()}
          dataKey="warning_login_back_button"
        />
      </div>
      <div style={{ height: height * 0.08 }} />
      <img
        src="/favicon.svg"
        alt=""
        width={280}
        height={280}
        style={{ objectFit: 'cover', alignSelf: 'center' }}
      />
      <div style={{ height: height * 0.05 }} />
      <h1 className={styles.warningTitle}>{t(signInTexts.warningTitle)}</h1>
      <p className={styles.warningMessage}>
        {first}
        <br />
        {second}
      </p>
      <div style={{ height: height * 0.01 }} />
      <div className={styles.warningButton}>
        <AppButton
          type={ButtonType.primary}
          label={t(signInTexts.warningButton)}
          onPressed={() => navigator.go('/login-screen')}
          dataKey="warning_login_button"
        />
      </div>
    </div>
  );
}
