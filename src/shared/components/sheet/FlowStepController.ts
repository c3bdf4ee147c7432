import type { Unsubscribe } from '../../../core/state';

/** The step a multi-step flow shows, out of how many; notifies its listeners on every change. */
export class FlowStepController {
  private currentIndex: number;
  private count = 0;
  private readonly listeners = new Set<() => void>();

  constructor(initialIndex = 0) {
    this.currentIndex = initialIndex;
  }

  get index(): number {
    return this.currentIndex;
  }

  /** Moves the flow to step `index`. */
  setIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notify();
  }

  get stepCount(): number {
    return this.count;
  }

  /** Setting the count holds the index to the last step (0 when there are none). */
  setStepCount(count: number): void {
    const clamped = Math.max(0, Math.min(this.currentIndex, count - 1));
    const changed = count !== this.count || clamped !== this.currentIndex;
    this.count = count;
    this.currentIndex = clamped;
    if (changed) this.notify();
  }

  addListener(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The step shown for an index: held to 0..(steps − 1). */
export const shownStepIndex = (index: number, stepCount: number): number =>
  Math.max(0, Math.min(index, stepCount - 1));
