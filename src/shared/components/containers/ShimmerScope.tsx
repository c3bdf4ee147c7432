import { createContext, useEffect, useState, type ReactNode } from 'react';
import { AnimationController } from '../animation/AnimationController';

export const shimmerPeriodMs = 1500;

/** Lends one endlessly repeating controller to the skeleton boxes below it. */
export class ShimmerClock {
  private controller: AnimationController | null = null;

  /** The scope's controller, made (and started) on first use. */
  borrow(): AnimationController {
    if (!this.controller || this.controller.isDisposed) {
      this.controller = new AnimationController({ duration: shimmerPeriodMs });
      this.controller.repeat();
    }
    return this.controller;
  }

  release(): void {
    this.controller?.dispose();
    this.controller = null;
  }
}

export const ShimmerContext = createContext<ShimmerClock | null>(null);

/** Placed above a group of skeleton boxes, so that one light band sweeps across all of them together. */
export function ShimmerScope(props: { children?: ReactNode }) {
  const [clock] = useState(() => new ShimmerClock());
  useEffect(() => () => clock.release(), [clock]);
  return <ShimmerContext.Provider value={clock}>{props.children}</ShimmerContext.Provider>;
}
