import type * as featureStores from './featureStores';

export type FeatureStores = typeof featureStores;

let loading: Promise<FeatureStores> | null = null;

/**
 * Loads the feature stores' code once. A failed load (the connection dropped on a first visit) is
 * tried again by the next call, so one lost download does not leave every store unusable.
 */
export function loadFeatureStores(): Promise<FeatureStores> {
  loading ??= import('./featureStores').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * A store whose code loads with its first call. Every member is an asynchronous method: a call made
 * before the code is there waits for it (calls keep their order); once it is there, calls go straight
 * to the real store, as if it had been built at the start.
 */
export function storeOnFirstCall<T extends object>(build: () => Promise<T>): T {
  let real: T | null = null;
  let pending: Promise<T> | null = null;
  const store = (): Promise<T> => {
    pending ??= build().then(
      (made) => (real = made),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return new Proxy({} as T, {
    get(_target, name) {
      // Never a thenable (awaiting the store must not call it) nor a symbol-keyed member.
      if (typeof name !== 'string' || name === 'then') return undefined;
      if (real) {
        const member = (real as Record<string, unknown>)[name];
        return typeof member === 'function' ? member.bind(real) : member;
      }
      return (...args: unknown[]) =>
        store().then((made) => {
          const member = (made as Record<string, unknown>)[name];
          if (typeof member !== 'function') throw new TypeError(`The store has no method ${name}`);
          return member.apply(made, args) as unknown;
        });
    },
  });
}
