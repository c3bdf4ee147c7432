import { useEffect, useState } from 'react';
import { useReducedMotion } from '../../../../shared/components/animation/reducedMotion';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import styles from './accountSteps.module.css';

const ruleIconOutMs = 120;

/**
 * One password rule: a check mark and the rule, at the end side, in the success colour once met.
 * The mark switches in over 180 ms (scale 0.9 to 1 with a fade) while the old one fades in 120 ms.
 */
export function PasswordRuleRow(props: { text: string; satisfied: boolean; dataKey: string }) {
  const reducedMotion = useReducedMotion();
  const [shown, setShown] = useState({ satisfied: props.satisfied, previous: null as boolean | null });
  if (shown.satisfied !== props.satisfied)
    setShown({ satisfied: props.satisfied, previous: shown.satisfied });
  useEffect(() => {
    if (shown.previous === null) return;
    const timer = setTimeout(() => setShown((now) => ({ ...now, previous: null })), ruleIconOutMs);
    return () => clearTimeout(timer);
  }, [shown]);
  const tone = (satisfied: boolean) => (satisfied ? styles.ruleMet : styles.ruleOpen);
  return (
    <p
      className={[styles.rule, tone(props.satisfied)].join(' ')}
      data-key={props.dataKey}
      data-satisfied={props.satisfied}
    >
      <span className={styles.ruleIcon} aria-hidden="true">
        {!reducedMotion && shown.previous !== null && (
          <span
            key={`out-${String(shown.previous)}`}
            className={[styles.ruleIconOut, tone(shown.previous)].join(' ')}
          >
            <AppIcon name="check" size={16} />
          </span>
        )}
        <span
          key={`in-${String(shown.satisfied)}`}
          className={reducedMotion || shown.previous === null ? undefined : styles.ruleIconIn}
        >
          <AppIcon name="check" size={16} />
        </span>
      </span>
      <span>{props.text}</span>
    </p>
  );
}
