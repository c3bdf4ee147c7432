import { buildConfig } from '../config/buildConfig';
import type { Listener, Unsubscribe } from '../state/ValueSubject';
import { ValueSubject } from '../state/ValueSubject';
import type { LogEntry } from './LogEntry';

/** The developer switch: on when the build's switch text, lower-cased, is "true". Read on every call. */
export function isDevLogEnabled(): boolean {
  return buildConfig().devLogSwitch.toLowerCase() === 'true';
}

/**
 * The in-memory developer log. A published list is never changed afterwards, so a listener may keep
 * any list it received; every change publishes a new list.
 */
class DevLogStoreImpl {
  private readonly subject = new ValueSubject<readonly LogEntry[]>(Object.freeze([]));

  get entries(): readonly LogEntry[] {
    return this.subject.value;
  }

  add(entry: LogEntry): void {
    if (!isDevLogEnabled()) return;
    this.subject.next(Object.freeze([...this.subject.value, entry]));
  }

  clear(): void {
    this.subject.next(Object.freeze([]));
  }

  /** A new listener gets the current list first, then every list published later. */
  subscribe(listener: Listener<readonly LogEntry[]>): Unsubscribe {
    return this.subject.subscribe(listener);
  }
}

export type DevLogStore = DevLogStoreImpl;

/** The one developer log of the process. */
export const DevLogStore: DevLogStore = new DevLogStoreImpl();
