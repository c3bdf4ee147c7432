/*
 * Counts whole seconds down to a given time and publishes them, with a flag, through one subject
 * that the hook reads. A new time stops the old ticker, takes the distance from the clock once,
 * and starts an interval only if at least one whole second is left. Each tick then works from the
 * last published value. Closing stops the interval and drops later writes.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { ValueSubject, useScopedHolder, type Closable, type Unsubscribe } from '../../../core/state';

export interface ResendCountdown {
  /** Whole seconds left. */
  readonly remaining: number;
  /**
   * Stays true for one tick after `remaining` has reached 0, so 0 alone doesn't mean the countdown
   * is over.
   */
  readonly counting: boolean;
}

export const resendTickMs = 1000;
const idle: ResendCountdown = { remaining: 0, counting: false };

/**
 * The countdown to when a one-time code may be sent again. The clock is read only on a restart; from
 * there the ticker counts down by itself.
 */
export class ResendCountdownState implements Closable {
  private readonly countdown = new ValueSubject<ResendCountdown>(idle);
  /**
   * Kept in milliseconds, so two `Date` objects for the same moment compare as equal.
   */
  private resendTime: number | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor(private readonly now: () => number = Date.now) {}

  get value(): ResendCountdown {
    return this.countdown.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  readonly subscribe = (listener: () => void): Unsubscribe => this.countdown.subscribe(() => listener());

  /** A resend time other than the current one (by value) restarts the countdown. */
  setResendTime(time: Date | null): void {
    const next = time ? time.getTime() : null;
    if (next === this.resendTime) return;
    this.resendTime = next;
    this.restart();
  }

  restart(): void {
    // The order matters: the ticker may start only after the new value is set, because `counting`
    // decides whether one is needed.
    this.cancelTicker();
    this.updateRemaining();
    if (this.countdown.value.counting) this.startTicker();
  }

  updateRemaining(): void {
    if (this.resendTime !== null) {
      // Part seconds are cut off: 59.8 s ahead gives 59, and 0.9 s ahead gives 0, which is idle at
      // once.
      const remaining = Math.trunc((this.resendTime - this.now()) / 1000);
      if (remaining > 0) return this.set({ remaining, counting: true });
    }
    this.set(idle);
  }

  startTicker(): void {
    this.cancelTicker();
    if (!this.countdown.value.counting) return;
    this.ticker = setInterval(() => {
      if (this.closed) return this.cancelTicker();
      const { remaining } = this.countdown.value;
      // Reached one tick after 0 was shown, so a start at 59 turns idle after 60 ticks.
      if (remaining < 1) {
        this.cancelTicker();
        this.set(idle);
      } else {
        this.set({ remaining: remaining - 1, counting: true });
      }
    }, resendTickMs);
  }

  close(): void {
    this.cancelTicker();
    this.closed = true;
  }

  private set(value: ResendCountdown): void {
    if (this.closed) return;
    const current = this.countdown.value;
    // Compared field by field, since each tick builds a new object; equal values wake no listener.
    if (current.remaining !== value.remaining || current.counting !== value.counting)
      this.countdown.next(value);
  }

  private cancelTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}

/** The countdown to `resendTime`, restarted whenever it changes; counting from the first frame. */
export function useResendCountdown(resendTime: Date | null): ResendCountdown {
  const time = resendTime?.getTime() ?? null;
  const holder = useScopedHolder(() => {
    const made = new ResendCountdownState();
    // Set while the holder is made, so the first render already shows the seconds. The effect
    // below repeats the same time, which `setResendTime` ignores.
    made.setResendTime(time === null ? null : new Date(time));
    return made;
  });
  useEffect(() => holder.setResendTime(time === null ? null : new Date(time)), [holder, time]);
  return useSyncExternalStore(holder.subscribe, () => holder.value);
}
