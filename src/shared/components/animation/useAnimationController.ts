import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import { AnimationController, type AnimationControllerOptions } from './AnimationController';

/**
 * A controller created when the view is set up and disposed when it is torn down. Under StrictMode
 * React tears down and sets up once more: the disposed controller is then replaced by a fresh one.
 */
export function useAnimationController(options: () => AnimationControllerOptions): AnimationController {
  const [controller, setController] = useState(() => new AnimationController(options()));
  const replace = useEffectEvent(() => setController(new AnimationController(options())));
  useEffect(() => {
    if (controller.isDisposed) {
      // Only after a StrictMode remount disposed it: one extra render, never a loop.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      replace();
      return;
    }
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/** The controller's value, re-rendering the view on every tick. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.value,
  );
}

/**
 * The value (0..1) of a show-and-hide animation: it starts at 1 when `visible`, else 0, and runs towards
 * the new visibility from wherever it is, so a toggle midway reverses.
 */
export function useVisibilityValue(visible: boolean, duration: number): number {
  const controller = useAnimationController(() => ({ duration, value: visible ? 1 : 0 }));
  useEffect(() => {
    if (visible && controller.value < 1 && controller.status !== 'forward') controller.forward();
    if (!visible && controller.value > 0 && controller.status !== 'reverse') controller.reverse();
  }, [visible, controller]);
  return useAnimationValue(controller);
}
