/**
 * Runs an action once the calls under its tag have paused for the given time: a new call under the
 * same tag replaces the pending one. Tags are independent of each other.
 */
export class KeyedDebouncer {
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>();

  debounce(tag: string, ms: number, action: () => void): void {
    this.cancel(tag);
    const timer = setTimeout(() => {
      this.pending.delete(tag);
      action();
    }, ms);
    this.pending.set(tag, timer);
  }

  cancel(tag: string): void {
    const timer = this.pending.get(tag);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.pending.delete(tag);
  }

  isPending(tag: string): boolean {
    return this.pending.has(tag);
  }

  cancelAll(): void {
    for (const timer of this.pending.values()) clearTimeout(timer);
    this.pending.clear();
  }
}

/** The app's one debouncer: the row editors, the package and list searches share its tags. */
export const keyedDebouncer = new KeyedDebouncer();
