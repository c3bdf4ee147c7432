import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useAnimationController, useAnimationValue } from '../animation/useAnimationController';
import styles from './press.module.css';

export const pressableScaleDurationMs = 120;
export const pressableScaleAmount = 0.03;
/** How long a touch must rest before it counts as a long press. */
export const longPressMs = 500;

export interface PressableScaleProps {
  children: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  pressDurationMs?: number;
  scaleAmount?: number;
  dataKey?: string;
  /** The accessible name, when the child's text does not say what a tap does. */
  label?: string;
  className?: string;
}

/** Shrinks its child a little while it is pressed; only a tappable child reacts to the touch. */
export function PressableScale(props: PressableScaleProps) {
  const duration = props.pressDurationMs ?? pressableScaleDurationMs;
  const amount = props.scaleAmount ?? pressableScaleAmount;
  const controller = useAnimationController(() => ({ duration, upperBound: amount }));
  const value = useAnimationValue(controller);
  const longPressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const { onTap, onLongPress } = props;

  useEffect(() => {
    controller.setDuration(duration);
  }, [controller, duration]);
  useEffect(() => () => clearTimeout(longPressTimer.current), []);

  const release = () => {
    clearTimeout(longPressTimer.current);
    if (onTap) controller.reverse();
  };
  const interactive = onTap !== undefined || onLongPress !== undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (!onTap || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };

  return (
    <div
      className={[styles.scale, interactive && styles.interactive, props.className].filter(Boolean).join(' ')}
      style={{ transform: `scale(${1 - value})` }}
      data-key={props.dataKey}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={props.label}
      onPointerDown={() => {
        longPressed.current = false;
        if (onLongPress) {
          longPressTimer.current = setTimeout(() => {
            longPressed.current = true;
            onLongPress();
          }, longPressMs);
        }
        if (onTap) controller.forward();
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => {
        // A long press is not also a tap.
        if (longPressed.current) longPressed.current = false;
        else onTap?.();
      }}
      onKeyDown={onKeyDown}
    >
      {props.children}
    </div>
  );
}
