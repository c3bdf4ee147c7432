import { buildConfig } from '../config/buildConfig';
import { deepEquals } from '../domain/valueEquality';
import { logWarning } from '../logging/log';
import type { Listener, Unsubscribe } from './ValueSubject';

/** Anything a page can scope and close when it goes away. */
export interface Closable {
  readonly isClosed: boolean;
  close(): void | Promise<void>;
}

const creationObservers = new Set<(holder: Closable) => void>();

/** Tells `observer` of every state holder created from now on (the tear-down check of tests). */
export function observeHolderCreation(observer: (holder: Closable) => void): Unsubscribe {
  creationObservers.add(observer);
  return () => {
    creationObservers.delete(observer);
  };
}

/** Holds one immutable state; `emit` publishes a new one to the listeners. */
export class Cubit<S> implements Closable {
  private current: S;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this.current = initialState;
    for (const observer of creationObservers) observer(this);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Publishes `next`. Refused once the holder is closed (a late async result must not revive a
   * page that is gone); a state equal to the current one is not published again.
   */
  protected emit(next: S): void {
    if (this.closed) {
      if (buildConfig().isDebugBuild) logWarning(`${this.constructor.name}: emit after close ignored`);
      return;
    }
    if (this.isSameState(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Whether `next` is the state already held: value equality, so an equal state notifies nobody. */
  protected isSameState(current: S, next: S): boolean {
    return deepEquals(current, next);
  }

  /** Calls `listener` with every state emitted from now on (not the current one). */
  subscribe(listener: Listener<S>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void | Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
