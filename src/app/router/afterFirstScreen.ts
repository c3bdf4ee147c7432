import { registerServiceWorker } from '../../platform/appUpdate';
import { loadModalFrames } from '../../shared/components/modal/showAdaptiveModal';
import { loadToastLayer } from '../../shared/components/toast/toastLayerLoader';
import { routePages } from './routePages';

let started = false;
let firstScreenIsUp: () => void = () => undefined;

/**
 * Resolves once the first screen can be used: the start's requests to the server (the user, the
 * stories, the app run, the screen events) wait for it, so the network code they load does not
 * compete with the first screen's downloads.
 */
export const firstScreenUp = new Promise<void>((resolve) => {
  firstScreenIsUp = resolve;
});

/** Resolves at the browser's next idle moment (at the latest after a second). */
function idleMoment(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 1_000 })
      : setTimeout(resolve, 0),
  );
}

/**
 * Once the first screen can be used: lets the start's requests go, then loads the modal frames, the
 * toast layer and every route's page, one at each idle moment, so a later tap opens its modal or page
 * at once; then registers the offline shell's worker, which keeps the whole build for offline starts.
 * Runs once per page load.
 */
export function afterFirstScreen(): void {
  if (started) return;
  started = true;
  firstScreenIsUp();
  void idleMoment()
    .then(() => Promise.all([loadModalFrames(), loadToastLayer()]))
    // A frame or the toast layer that fails to come is loaded again by the first modal or toast.
    .catch(() => undefined)
    .then(() => routePages.prefetch(idleMoment))
    .finally(registerServiceWorker);
}
