import type { AppUpdate } from './AppUpdate';

/** Over the page's service-worker registration (the build's worker); without one, no update. */
export function browserAppUpdate(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): AppUpdate {
  const registration = async () => (container ? ((await container.getRegistration()) ?? null) : null);
  return {
    async applyWaiting() {
      const found = await registration();
      const waiting = found?.waiting;
      if (!waiting || !container) return false;
      container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
      // The worker Workbox builds takes over on this message.
      waiting.postMessage({ type: 'SKIP_WAITING' });
      return true;
    },
    async checkForUpdate() {
      const found = await registration();
      if (!found) return false;
      try {
        await found.update();
      } catch {
        return false;
      }
      return found.installing !== null || found.waiting !== null;
    },
  };
}
