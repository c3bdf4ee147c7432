import { useEffect, useState, type ReactNode } from 'react';
import { useReducedMotion } from '../../../../shared/components/animation/reducedMotion';
import styles from './accountSteps.module.css';

/** A step's body that rises into place: from 3 % below, transparent, to rest over 220 ms. */
export function SheetScrollBody(props: { children: ReactNode }) {
  const reducedMotion = useReducedMotion();
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    // After the first frame, so the starting place is painted once and the move is seen.
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const shown = visible || reducedMotion;
  return (
    <div
      className={[styles.entrance, reducedMotion && styles.still].filter(Boolean).join(' ')}
      data-entrance={shown ? 'shown' : 'waiting'}
    >
      {props.children}
    </div>
  );
}
