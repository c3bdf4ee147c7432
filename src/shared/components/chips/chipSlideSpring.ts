import { SpringSimulation, type SpringDescription } from '../animation/SpringSimulation';

/** The spring that carries the highlight from one chip to the next. */
export const chipSlideSpring: SpringDescription = { mass: 1, stiffness: 320, damping: 26 };

/** The slide's value (0 to 1, overshooting a little) `ms` after it started from rest. */
export function chipSlideValueAt(ms: number): number {
  return new SpringSimulation(chipSlideSpring, 0, 1, 0).x(ms / 1000);
}

/**
 * Drives a spring from 0 to 1 on animation frames, reporting each value; `onDone` runs once it rests.
 * `stop` ends a run without calling `onDone`.
 */
export class SpringRunner {
  private frame: number | null = null;

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  start(onValue: (value: number) => void, onDone: () => void): void {
    this.stop();
    const simulation = new SpringSimulation(chipSlideSpring, 0, 1, 0);
    let startTime: number | null = null;
    const tick = (time: number) => {
      startTime ??= time;
      const seconds = (time - startTime) / 1000;
      if (simulation.isDone(seconds)) {
        this.frame = null;
        onValue(1);
        onDone();
        return;
      }
      onValue(simulation.x(seconds));
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
