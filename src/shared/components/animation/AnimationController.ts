import type { Unsubscribe } from '../../../core/state';
import { prefersReducedMotion } from './reducedMotion';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** Milliseconds for the whole run from the lower to the upper bound. */
  readonly duration: number;
  readonly lowerBound?: number;
  readonly upperBound?: number;
  /** The starting value; the lower bound when not given. */
  readonly value?: number;
  /** Whether animations should jump to their end; the platform's reduced-motion setting by default. */
  readonly reducedMotion?: () => boolean;
}

type Run =
  | { kind: 'to'; from: number; target: number; duration: number }
  | { kind: 'repeat'; reverse: boolean; startValue: number };

/**
 * A value that moves between two bounds over a duration, ticked by animation frames. Nothing runs
 * until it is started, and `dispose` cancels the pending frame and forgets every listener, so a view
 * that disposes its controllers on tear-down leaves no frame behind.
 */
export class AnimationController {
  private runDuration: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  private current: number;
  private currentStatus: AnimationStatus;
  private run: Run | null = null;
  private frame: number | null = null;
  private startTime: number | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private readonly reducedMotion: () => boolean;

  constructor(options: AnimationControllerOptions) {
    this.runDuration = options.duration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.current = this.clamp(options.value ?? this.lowerBound);
    this.currentStatus = this.current === this.upperBound ? 'completed' : 'dismissed';
    this.reducedMotion = options.reducedMotion ?? prefersReducedMotion;
  }

  get duration(): number {
    return this.runDuration;
  }

  /** A new duration applies from the next run on; a run under way keeps its pace. */
  setDuration(duration: number): void {
    this.runDuration = duration;
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Sets the value at once, stopping any run. */
  set value(value: number) {
    this.stop();
    this.setValue(this.clamp(value));
    this.setStatus(this.current === this.upperBound ? 'completed' : 'dismissed');
  }

  forward(from?: number): void {
    if (from !== undefined) this.value = from;
    this.animateTo(this.upperBound, 'forward');
  }

  reverse(from?: number): void {
    if (from !== undefined) this.value = from;
    this.animateTo(this.lowerBound, 'reverse');
  }

  /** Runs from the lower to the upper bound over and over; with `reverse`, back and forth. */
  repeat(options: { reverse?: boolean } = {}): void {
    if (this.disposed) return;
    this.stop();
    if (this.duration <= 0 || this.reducedMotion()) return;
    this.run = { kind: 'repeat', reverse: options.reverse ?? false, startValue: this.current };
    this.setStatus('forward');
    this.schedule();
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.run = null;
    this.startTime = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  /** Called on every change of the value. */
  addListener(listener: () => void): Unsubscribe {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): Unsubscribe {
    if (this.disposed) return () => {};
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  private animateTo(target: number, direction: 'forward' | 'reverse'): void {
    if (this.disposed) return;
    this.stop();
    const range = this.upperBound - this.lowerBound;
    // A run that starts part way takes the matching part of the duration.
    const duration = range === 0 ? 0 : (this.duration * Math.abs(target - this.current)) / range;
    if (duration <= 0 || this.reducedMotion()) {
      this.setValue(target);
      this.setStatus(direction === 'forward' ? 'completed' : 'dismissed');
      return;
    }
    this.run = { kind: 'to', from: this.current, target, duration };
    this.setStatus(direction);
    this.schedule();
  }

  private schedule(): void {
    this.frame = requestAnimationFrame((time) => this.tick(time));
  }

  private tick(time: number): void {
    this.frame = null;
    const run = this.run;
    if (!run || this.disposed) return;
    this.startTime ??= time;
    const elapsed = time - this.startTime;
    if (run.kind === 'to') {
      const progress = Math.min(1, elapsed / run.duration);
      const done = progress >= 1;
      this.setValue(done ? run.target : run.from + (run.target - run.from) * progress);
      if (done) {
        this.run = null;
        this.startTime = null;
        this.setStatus(run.target === this.upperBound ? 'completed' : 'dismissed');
        return;
      }
    } else {
      this.setValue(this.repeatValue(run, elapsed));
    }
    if (this.run) this.schedule();
  }

  private repeatValue(run: Extract<Run, { kind: 'repeat' }>, elapsed: number): number {
    const range = this.upperBound - this.lowerBound;
    const startOffset = ((run.startValue - this.lowerBound) / range) * this.duration;
    const position = (elapsed + startOffset) / this.duration;
    if (!run.reverse) return this.lowerBound + (position % 1) * range;
    const cycle = position % 2;
    const fraction = cycle <= 1 ? cycle : 2 - cycle;
    const status = cycle <= 1 ? 'forward' : 'reverse';
    this.setStatus(status);
    return this.lowerBound + fraction * range;
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }
}
