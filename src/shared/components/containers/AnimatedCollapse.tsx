import { useEffect, type ReactNode } from 'react';
import { easeOutCubic } from '../animation/Curve';
import { useAnimationController, useAnimationValue } from '../animation/useAnimationController';
import styles from './AnimatedCollapse.module.css';

export const animatedCollapseDurationMs = 300;

/** Shows and hides its content by growing and fading it from the top. */
export function AnimatedCollapse(props: { visible: boolean; children?: ReactNode }) {
  const { visible } = props;
  const controller = useAnimationController(() => ({
    duration: animatedCollapseDurationMs,
    value: visible ? 1 : 0,
  }));

  useEffect(() => {
    // Runs towards the new visibility from wherever the value is, so a toggle midway reverses.
    if (visible && controller.value < 1 && controller.status !== 'forward') controller.forward();
    if (!visible && controller.value > 0 && controller.status !== 'reverse') controller.reverse();
  }, [visible, controller]);

  const shown = easeOutCubic.transform(useAnimationValue(controller));
  if (shown <= 0.001) return null;
  return (
    <div
      className={styles.collapse}
      style={{ gridTemplateRows: `${shown}fr`, opacity: shown < 1 ? shown : undefined }}
    >
      <div className={styles.content}>{props.children}</div>
    </div>
  );
}
