/*
 * Shrinks a button's content by up to 5 % by taking an animation value away from a scale of 1.
 * Pointer down runs the controller forward; pointer up or cancel just schedules the way back, so a
 * single timer ref links the handlers.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useAnimationController, useAnimationValue } from '../animation/useAnimationController';
import styles from './press.module.css';

export const buttonPressDurationMs = 130;
export const buttonPressDepth = 0.05;
/** Even the shortest tap shows the press this long after the release. */
export const buttonPressHoldMs = 150;

/** The press feedback inside a button; the button itself handles the press. */
export function ButtonPressScale(props: { children: ReactNode; enabled: boolean; className?: string }) {
  const controller = useAnimationController(() => ({
    duration: buttonPressDurationMs,
    upperBound: buttonPressDepth,
  }));
  const value = useAnimationValue(controller);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting drops a release that is still waiting, so it cannot drive the controller
  // afterwards.
  useEffect(() => () => clearTimeout(releaseTimer.current), []);

  const releaseLater = () => {
    clearTimeout(releaseTimer.current);
    releaseTimer.current = setTimeout(() => controller.reverse(), buttonPressHoldMs);
  };
  const handlers = props.enabled
    ? {
        onPointerDown: () => {
          // A new press within 150 ms of the last release must cancel that release, or the content
          // would grow back under the finger.
          clearTimeout(releaseTimer.current);
          controller.forward();
        },
        onPointerUp: releaseLater,
        onPointerCancel: releaseLater,
      }
    : {};
  return (
    <div
      className={[styles.scale, props.className].filter(Boolean).join(' ')}
      style={{ transform: `scale(${1 - value})` }}
      data-press-scale=""
      {...handlers}
    >
      {props.children}
    </div>
  );
}
