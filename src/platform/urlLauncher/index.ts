/*
 * Gathers the launcher's exports and picks one by environment: without a window, a memory launcher
 * built with `false`, which refuses every link.
 */
import { browserUrlLauncher } from './browserUrlLauncher';
import { MemoryUrlLauncher } from './memoryUrlLauncher';
import type { UrlLauncher } from './UrlLauncher';

export type { UrlLauncher, LaunchableLink } from './UrlLauncher';
export { launchableLinkOf } from './UrlLauncher';
export { browserUrlLauncher, isMobileUserAgent } from './browserUrlLauncher';
export { MemoryUrlLauncher };

export function createUrlLauncher(): UrlLauncher {
  return typeof window !== 'undefined' ? browserUrlLauncher() : new MemoryUrlLauncher(false);
}
