import type { ReactNode } from 'react';
import { easeOutCubic } from '../animation/Curve';
import { useVisibilityValue } from '../animation/useAnimationController';

export const visibleIfDurationMs = 320;
/** The scale a hidden child shrinks to before it is gone. */
export const visibleIfHiddenScale = 0.82;

/** Shows its child by fading and growing it in from 82 %, and hides it the same way back. */
export function VisibleIf(props: { visible: boolean; children?: ReactNode }) {
  const { visible } = props;
  const shown = easeOutCubic.transform(useVisibilityValue(visible, visibleIfDurationMs));
  if (shown <= 0) return null;
  const scale = visibleIfHiddenScale + (1 - visibleIfHiddenScale) * shown;
  return (
    <div
      data-visible-if={visible ? 'shown' : 'hiding'}
      style={shown < 1 ? { opacity: shown, transform: `scale(${scale})` } : undefined}
    >
      {props.children}
    </div>
  );
}
