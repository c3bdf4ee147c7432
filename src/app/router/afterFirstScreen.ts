import { registerServiceWorker } from '../../platform/appUpdate';
import { routePages } from './routePages';

let started = false;

/** Resolves at the browser's next idle moment (at the latest after a second). */
function idleMoment(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 1_000 })
      : setTimeout(resolve, 0),
  );
}

/**
 * Once the first screen can be used: loads every route's page, one at each idle moment, so a later
 * tap opens its page at once; then registers the offline shell's worker, which keeps the whole
 * build for offline starts. Runs once per page load.
 */
export function afterFirstScreen(): void {
  if (started) return;
  started = true;
  void routePages.prefetch(idleMoment).finally(registerServiceWorker);
}
