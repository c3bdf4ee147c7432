import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Unsubscribe } from '../../../core/state';
import { AnimationController } from './AnimationController';
import type { Curve } from './Curve';

/** A number that runs from the value it shows to each new target over a duration. */
export class TweenedNumber {
  private from: number;
  private to: number;
  private readonly controller: AnimationController;

  constructor(
    initial: number,
    duration: number,
    private readonly curve: Curve,
  ) {
    this.from = this.to = initial;
    this.controller = new AnimationController({ duration, value: 1 });
  }

  get value(): number {
    return this.from + (this.to - this.from) * this.curve.transform(this.controller.value);
  }

  retarget(target: number, duration: number): void {
    if (Object.is(target, this.to)) return;
    this.from = this.value;
    this.to = target;
    this.controller.setDuration(duration);
    this.controller.forward(0);
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.controller.addListener(listener);
  }

  /** Stops a run under way; a later target starts a new one. */
  stop(): void {
    this.controller.stop();
  }
}

/**
 * The first target is shown at once; each later one is reached from the value on screen over the
 * duration, through the curve.
 */
export function useAnimatedNumber(target: number, duration: number, curve: Curve): number {
  const [tween] = useState(() => new TweenedNumber(target, duration, curve));
  useEffect(() => {
    tween.retarget(target, duration);
  }, [tween, target, duration]);
  useEffect(() => () => tween.stop(), [tween]);
  return useSyncExternalStore(
    (notify) => tween.subscribe(notify),
    () => tween.value,
  );
}
