import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

export interface MemoryAppLifecycle extends AppLifecycle {
  /** Tells every listener of `state`, as the platform would. */
  change(state: AppLifecycleState): void;
}

/** A lifecycle driven by the test. */
export function memoryAppLifecycle(): MemoryAppLifecycle {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    change(state) {
      for (const listener of [...listeners]) listener(state);
    },
  };
}
