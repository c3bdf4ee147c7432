import { logError, stackOf } from '../../core/logging';

/** Where the build puts the offline shell's worker (vite-plugin-pwa's output). */
const workerUrl = '/sw.js';

/**
 * Registers the offline shell's worker. The app calls it once its first screen is up: the worker's
 * install downloads every file of the build, which would otherwise share a slow network with the
 * first screen's own files. The development server has no worker.
 */
export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): void {
  if (!import.meta.env.PROD || !container) return;
  container.register(workerUrl, { scope: '/' }).catch((error: unknown) => logError(error, stackOf(error)));
}
