/*
 * Gathers the lifecycle and leave-guard modules and picks an implementation by environment: the
 * browser one where a global `window` exists, else the in-memory one. The check runs on each call,
 * not at import.
 */
import type { AppLifecycle } from './AppLifecycle';
import { browserAppLifecycle } from './browserAppLifecycle';
import { browserLeaveGuard } from './browserLeaveGuard';
import type { LeaveGuard } from './LeaveGuard';
import { memoryAppLifecycle } from './memoryAppLifecycle';
import { memoryLeaveGuard } from './memoryLeaveGuard';

export type { AppLifecycle, AppLifecycleState } from './AppLifecycle';
export type { LeaveGuard } from './LeaveGuard';
export type { MemoryLeaveGuard } from './memoryLeaveGuard';
export { browserAppLifecycle, browserLeaveGuard, memoryAppLifecycle, memoryLeaveGuard };

export function createAppLifecycle(): AppLifecycle {
  // `typeof` does not throw on an undeclared `window`, so this also works outside a browser.
  return typeof window !== 'undefined' ? browserAppLifecycle(window) : memoryAppLifecycle();
}

export function createLeaveGuard(): LeaveGuard {
  return typeof window !== 'undefined' ? browserLeaveGuard(window) : memoryLeaveGuard();
}
