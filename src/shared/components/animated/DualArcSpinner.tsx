import { useEffect } from 'react';
import { useAnimationController, useAnimationValue } from '../animation/useAnimationController';

export const dualArcFastTurnMs = 1333;
/** The slow arc turns at the golden ratio of the fast one (1333 × 1.618, rounded). */
export const dualArcSlowTurnMs = 2157;

/** Runs `controller` over and over while `animating`, and holds it still otherwise. */
function useRepeatWhile(animating: boolean, duration: number) {
  const controller = useAnimationController(() => ({ duration }));
  useEffect(() => {
    if (animating) controller.repeat();
    else controller.stop();
  }, [animating, controller]);
  return useAnimationValue(controller);
}

/** Two arcs turning at different speeds while `animating`; still at their start otherwise. */
export function DualArcSpinner(props: { animating: boolean; size?: number; color?: string }) {
  const size = props.size ?? 24;
  const color = props.color ?? 'var(--color-primary)';
  const fast = useRepeatWhile(props.animating, dualArcFastTurnMs);
  const slow = useRepeatWhile(props.animating, dualArcSlowTurnMs);
  const arc = (radius: number, sweep: number) => {
    const circumference = 2 * Math.PI * radius;
    return `${(circumference * sweep) / 360} ${circumference}`;
  };
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="progressbar" aria-busy={props.animating}>
      <g transform={`rotate(${fast * 360} 12 12)`} data-arc="fast">
        <circle
          cx="12"
          cy="12"
          r="10"
          fill="none"
          stroke={color}
          strokeWidth="2"
          strokeDasharray={arc(10, 90)}
          strokeLinecap="round"
        />
      </g>
      <g transform={`rotate(${-slow * 360} 12 12)`} data-arc="slow">
        <circle
          cx="12"
          cy="12"
          r="6"
          fill="none"
          stroke={color}
          strokeOpacity="0.6"
          strokeWidth="2"
          strokeDasharray={arc(6, 120)}
          strokeLinecap="round"
        />
      </g>
    </svg>
  );
}
