import type { LeaveGuard } from './LeaveGuard';

export interface MemoryLeaveGuard extends LeaveGuard {
  readonly asking: boolean;
}

/** A guard that only remembers whether it would ask, for tests. */
export function memoryLeaveGuard(): MemoryLeaveGuard {
  let asking = false;
  return {
    get asking() {
      return asking;
    },
    askBeforeLeaving(next) {
      asking = next;
    },
  };
}
