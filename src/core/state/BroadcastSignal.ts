import type { Unsubscribe } from './ValueSubject';

/** A process-wide broadcast: every listener hears every raise, with its payload. */
export class BroadcastSignal<T = void> {
  private readonly listeners = new Set<(payload: T) => void>();

  listen(listener: (payload: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  raise(payload: T): void {
    for (const listener of [...this.listeners]) listener(payload);
  }
}
