import { useVisibilityValue } from '../animation/useAnimationController';
import { AppAnimatedSwitcher, SwitcherAnimation } from '../containers/AppAnimatedSwitcher';
import styles from './FieldErrorMessage.module.css';

/** The line grows and shrinks over this time while its text fades. */
export const fieldErrorMessageMs = 200;

/**
 * The error line under a form field: it grows from the top with its text fading in when an error is
 * set, and collapses to nothing when it is cleared.
 */
export function FieldErrorMessage(props: { visible: boolean; text?: string | null; id?: string }) {
  const shown = props.visible || props.text != null;
  const size = useVisibilityValue(shown, fieldErrorMessageMs);
  return (
    <div
      className={styles.size}
      style={{ gridTemplateRows: `${size}fr` }}
      data-field-error={shown ? 'shown' : 'hidden'}
    >
      <div className={styles.clip}>
        <AppAnimatedSwitcher animation={SwitcherAnimation.fade} duration={fieldErrorMessageMs}>
          {shown ? (
            <p key={`error${props.text ?? ''}`} id={props.id} className={styles.line} role="alert">
              {props.text}
            </p>
          ) : (
            <span key="none" />
          )}
        </AppAnimatedSwitcher>
      </div>
    </div>
  );
}
