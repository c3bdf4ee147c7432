import type { ToastLayer, toast } from './toastLayer';

interface ToastLayerModule {
  readonly ToastLayer: typeof ToastLayer;
  readonly toast: typeof toast;
}

let loaded: ToastLayerModule | undefined;
let loading: Promise<ToastLayerModule> | undefined;
const listeners = new Set<() => void>();

/** The toast library, once it has come. */
export function loadedToastLayer(): ToastLayerModule | undefined {
  return loaded;
}

/**
 * Brings the toast library: after the first screen, or with the first toast if that comes sooner.
 * A failed download is tried again by the next ask.
 */
export function loadToastLayer(): Promise<ToastLayerModule> {
  loading ??= import('./toastLayer').then(
    (layer) => {
      loaded = layer;
      listeners.forEach((listener) => listener());
      return layer;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Hears once the library has come. */
export function subscribeToToastLayer(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
