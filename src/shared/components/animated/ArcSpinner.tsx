import { useEffect } from 'react';
import { useAnimationController, useAnimationValue } from '../animation/useAnimationController';
import { spinnerArcGeometry, spinnerArcPath } from '../painters/spinnerArcGeometry';

export const arcSpinnerTurnMs = 1333;
/** The breathing runs at the golden ratio of the turn (1333 × 1.618, rounded). */
export const arcSpinnerPhaseMs = 2157;

export interface ArcSpinnerProps {
  /** The arc's box; 24 unless given. */
  readonly size?: number;
  /** Clear space around the box on every side; 6 unless given. */
  readonly inset?: number;
  readonly strokeWidth?: number;
  readonly minSweep?: number;
  readonly maxSweep?: number;
  readonly active: boolean;
}

/** Runs a controller over and over while `active`, and holds it where it is otherwise. */
function useRepeatingValue(active: boolean, duration: number): number {
  const controller = useAnimationController(() => ({ duration }));
  useEffect(() => {
    if (active) controller.repeat();
    else controller.stop();
  }, [active, controller]);
  return useAnimationValue(controller);
}

/** The indeterminate spinner: one arc that turns and breathes between its shortest and longest sweep. */
export function ArcSpinner(props: ArcSpinnerProps) {
  const size = props.size ?? 24;
  const inset = props.inset ?? 6;
  const rotation = useRepeatingValue(props.active, arcSpinnerTurnMs);
  const phase = useRepeatingValue(props.active, arcSpinnerPhaseMs);
  const arc = spinnerArcGeometry({
    width: size,
    height: size,
    rotation,
    phase,
    shortestSweep: props.minSweep,
    longestSweep: props.maxSweep,
  });
  const box = size + 2 * inset;
  return (
    <svg
      width={box}
      height={box}
      viewBox={`${-inset} ${-inset} ${box} ${box}`}
      role="progressbar"
      aria-busy={props.active}
      data-arc-spinner={props.active ? 'active' : 'still'}
    >
      <path
        d={spinnerArcPath(arc)}
        fill="none"
        stroke="var(--color-outline-variant)"
        strokeWidth={props.strokeWidth ?? 2}
        strokeLinecap="round"
      />
    </svg>
  );
}
