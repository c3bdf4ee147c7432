/*
 * Turns a visible flag into one eased number from 0 to 1, which sets both the wrapper's grid row
 * fraction and its opacity.
 */
import type { ReactNode } from 'react';
import { easeOutCubic } from '../animation/Curve';
import { useVisibilityValue } from '../animation/useAnimationController';
import styles from './AnimatedCollapse.module.css';

export const animatedCollapseDurationMs = 300;

/** Shows and hides its content by growing and fading it from the top. */
export function AnimatedCollapse(props: { visible: boolean; children?: ReactNode }) {
  const shown = easeOutCubic.transform(useVisibilityValue(props.visible, animatedCollapseDurationMs));
  // Once closed, the children are unmounted, so state held inside them is lost and reopening
  // mounts them afresh.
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
