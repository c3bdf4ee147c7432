import type { ReactNode } from 'react';
import type { AnimationController } from '../animation/AnimationController';
import { Cubic } from '../animation/Curve';
import { useAnimationValue } from '../animation/useAnimationController';

/** Ease-out-quint: a quick arrival that settles softly. */
export const toastEntranceCurve = new Cubic(0.23, 1.0, 0.32, 1.0);
export const toastEntranceScaleFrom = 0.95;
/** The card comes in from the right in every language. */
export const toastEntranceOffsetX = 125;

export function toastEntranceStyle(value: number): { opacity: number; transform: string } {
  const v = toastEntranceCurve.transform(value);
  const scale = toastEntranceScaleFrom + (1 - toastEntranceScaleFrom) * v;
  return { opacity: v, transform: `translateX(${toastEntranceOffsetX * (1 - v)}px) scale(${scale})` };
}

/** Fades, scales and slides the toast card with the overlay's controller (0 hidden, 1 shown). */
export function ToastEntranceAnimation(props: { controller: AnimationController; children: ReactNode }) {
  const value = useAnimationValue(props.controller);
  return (
    <div style={{ ...toastEntranceStyle(value), transformOrigin: 'center' }} data-toast-entrance="">
      {props.children}
    </div>
  );
}
