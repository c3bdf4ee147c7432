export type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

/**
 * Holds a current value and gives it to every new listener at once, then every later value in the
 * order they were published.
 */
export class ValueSubject<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  next(value: T): void {
    this.current = value;
    // A copy, so a listener that unsubscribes (or subscribes) while being notified changes nothing here.
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Calls `listener` with the current value now, and with each later value. */
  subscribe(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
