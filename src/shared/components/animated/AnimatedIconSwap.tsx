import { useEffect, useRef, useState } from 'react';
import { easeIn, easeOutBack } from '../animation/Curve';
import { useAnimationController, useAnimationValue } from '../animation/useAnimationController';
import { AppIcon, type AppIconName } from '../icons/AppIcon';

export const iconSwapDurationMs = 260;

/** The scale over the swap: the old glyph shrinks away in the first half, the new one grows back,
 * overshooting, in the second. */
export function iconSwapScaleAt(value: number): number {
  if (value < 0.5) return 1 - easeIn.transform(value / 0.5);
  return easeOutBack.transform((value - 0.5) / 0.5);
}

/** A glyph that, when it changes, shrinks away and grows back as the new one. */
export function AnimatedIconSwap(props: { icon: AppIconName; size?: number; color?: string }) {
  const { icon } = props;
  const [shownIcon, setShownIcon] = useState(icon);
  const controller = useAnimationController(() => ({ duration: iconSwapDurationMs }));
  const value = useAnimationValue(controller);

  // Subscribed before the swap starts, so a swap that jumps to its end (reduced motion) is seen.
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.value >= 0.5) setShownIcon(icon);
      }),
    [controller, icon],
  );
  const configured = useRef(icon);
  useEffect(() => {
    // A new glyph restarts the swap from the start.
    if (configured.current === icon) return;
    configured.current = icon;
    controller.forward(0);
  }, [icon, controller]);
  return (
    <span
      data-icon-swap={shownIcon}
      style={{ display: 'inline-flex', transform: `scale(${iconSwapScaleAt(value)})` }}
    >
      <AppIcon name={shownIcon} size={props.size} color={props.color} />
    </span>
  );
}
