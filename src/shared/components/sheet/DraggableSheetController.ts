import type { Unsubscribe } from '../../../core/state';
import { easeOutCubic, type Curve } from '../animation/Curve';

/**
 * The size of a draggable sheet as a fraction of the screen height: jumped to by drags, animated by
 * settles. A new jump or animation interrupts the one running; an interrupted animation completes.
 */
export class DraggableSheetController {
  private current: number;
  private frame: number | null = null;
  private finishRun: (() => void) | null = null;
  private attached = false;
  private readonly listeners = new Set<() => void>();

  constructor(initialSize: number) {
    this.current = initialSize;
  }

  get size(): number {
    return this.current;
  }

  /** Attached from the sheet's set-up until its tear-down; only then does it move. */
  get isAttached(): boolean {
    return this.attached;
  }

  attach(): void {
    this.attached = true;
  }

  /** Stops any animation; a later set-up (a remount) attaches it again. */
  detach(): void {
    this.stop();
    this.attached = false;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addListener(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  jumpTo(size: number): void {
    this.stop();
    this.set(size);
  }

  /** Runs to `size` over `durationMs` along `curve`; completes when it arrives or is interrupted. */
  animateTo(size: number, durationMs: number, curve: Curve = easeOutCubic): Promise<void> {
    this.stop();
    if (!this.attached) return Promise.resolve();
    if (durationMs <= 0) {
      this.set(size);
      return Promise.resolve();
    }
    const from = this.current;
    let start: number | null = null;
    return new Promise((resolve) => {
      this.finishRun = resolve;
      const tick = (time: number) => {
        start ??= time;
        const progress = Math.min(1, (time - start) / durationMs);
        this.set(from + (size - from) * curve.transform(progress));
        if (progress < 1) {
          this.frame = requestAnimationFrame(tick);
          return;
        }
        this.frame = null;
        this.finish();
      };
      this.frame = requestAnimationFrame(tick);
    });
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.finish();
  }

  private finish(): void {
    const finish = this.finishRun;
    this.finishRun = null;
    finish?.();
  }

  private set(size: number): void {
    if (!this.attached || size === this.current) return;
    this.current = size;
    for (const listener of [...this.listeners]) listener();
  }
}
