import { useEffect } from 'react';
import { useAnimationController, useAnimationValue } from '../animation/useAnimationController';
import { overlayDrawingStyle } from '../containers/overlayStyle';

/** The part of the outline still drawn, as the toast's time runs out. */
export const remainingFraction = (value: number) => Math.min(1, Math.max(0, 1 - value));

/** A line around the card that empties over the toast's display time; it takes no pointer. */
export function ToastCountdownRing(props: { duration: number; color: string; radius?: number }) {
  const controller = useAnimationController(() => ({ duration: props.duration }));
  const value = useAnimationValue(controller);
  useEffect(() => controller.forward(), [controller]);
  const radius = props.radius ?? 12;
  return (
    <svg aria-hidden data-countdown-remaining={remainingFraction(value)} style={overlayDrawingStyle}>
      <rect
        x="1"
        y="1"
        width="calc(100% - 2px)"
        height="calc(100% - 2px)"
        rx={radius}
        fill="none"
        stroke={props.color}
        strokeWidth={2}
        pathLength={1}
        strokeDasharray={`${remainingFraction(value)} 1`}
      />
    </svg>
  );
}
