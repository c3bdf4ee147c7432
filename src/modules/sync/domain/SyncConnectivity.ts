/**
 * What the push service needs of the platform's connectivity service: the current connection as a
 * list of kinds ("wifi", "mobile", ..., "none") and its changes. An empty list or one holding
 * "none" is offline.
 */
export interface SyncConnectivity {
  current(): Promise<readonly string[]>;
  /** Calls `listener` with each new list that differs from the previous one; returns the unsubscribe. */
  onChange(listener: (kinds: readonly string[]) => void): () => void;
}

export function isConnected(kinds: readonly string[]): boolean {
  return kinds.length > 0 && !kinds.includes('none');
}

/** A connection a test sets by hand; changes are delivered only when the list differs. */
export class MemorySyncConnectivity implements SyncConnectivity {
  private readonly listeners = new Set<(kinds: readonly string[]) => void>();

  constructor(private kinds: readonly string[] = ['wifi']) {}

  async current(): Promise<readonly string[]> {
    return this.kinds;
  }

  onChange(listener: (kinds: readonly string[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  set(kinds: readonly string[]): void {
    const same = kinds.length === this.kinds.length && kinds.every((kind, i) => kind === this.kinds[i]);
    this.kinds = kinds;
    if (!same) for (const listener of [...this.listeners]) listener(kinds);
  }
}
