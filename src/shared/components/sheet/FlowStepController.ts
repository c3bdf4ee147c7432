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

  /**
   * Set by the switcher from its step list: holds the index to the last step (0 when there are
   * none). Silent: the switcher shows the held step anyway, and a listener must not react to it.
   */
  setStepCount(count: number): void {
    this.count = count;
    if (count === 0) this.currentIndex = 0;
    else if (this.currentIndex >= count) this.currentIndex = count - 1;
  }

  /** One step forward, if there is one. */
  next(): void {
    if (this.currentIndex < this.count - 1) this.setIndex(this.currentIndex + 1);
  }

  /** One step back, if there is one. */
  previous(): void {
    if (this.currentIndex > 0) this.setIndex(this.currentIndex - 1);
  }

  /** Jumps to a step that exists; any other index changes nothing. */
  goTo(index: number): void {
    if (index >= 0 && index < this.count) this.setIndex(index);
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
