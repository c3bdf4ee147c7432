/** A first-come, first-served lock: `lock()` resolves once every earlier holder has unlocked. */
export class Mutex {
  private tail: Promise<void> = Promise.resolve();

  /** Resolves with the function that releases the lock; call it exactly once. */
  lock(): Promise<() => void> {
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const acquired = this.tail.then(() => {
      let done = false;
      return () => {
        if (done) return;
        done = true;
        release();
      };
    });
    this.tail = this.tail.then(() => released);
    return acquired;
  }

  /** Runs `operation` once every earlier holder has unlocked, holding the lock until it settles. */
  async run<T>(operation: () => Promise<T>): Promise<T> {
    const release = await this.lock();
    try {
      return await operation();
    } finally {
      release();
    }
  }

  /** Resolves once every holder queued so far has unlocked, without taking the lock. */
  idle(): Promise<void> {
    return this.tail;
  }
}
