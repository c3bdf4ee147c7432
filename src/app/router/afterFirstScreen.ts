import { logError, stackOf } from '../../core/logging';
import { registerServiceWorker } from '../../platform/appUpdate';
import { routePages } from './routePages';

let started = false;

/**
 * Once the first screen can be used: loads every route's page, so a later tap opens its page at
 * once, then registers the offline shell's worker, which keeps the whole build for offline starts.
 * Runs once per page load.
 */
export function afterFirstScreen(): void {
  if (started) return;
  started = true;
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 1_000 })
      : setTimeout(run, 0);
  idle(() => {
    void routePages
      .loadAll()
      .catch((error: unknown) => logError(error, stackOf(error)))
      .finally(registerServiceWorker);
  });
}
