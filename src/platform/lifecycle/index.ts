import type { AppLifecycle } from './AppLifecycle';
import { browserAppLifecycle } from './browserAppLifecycle';
import { memoryAppLifecycle } from './memoryAppLifecycle';

export type { AppLifecycle, AppLifecycleState } from './AppLifecycle';
export { browserAppLifecycle, memoryAppLifecycle };

export function createAppLifecycle(): AppLifecycle {
  return typeof window !== 'undefined' ? browserAppLifecycle(window) : memoryAppLifecycle();
}
