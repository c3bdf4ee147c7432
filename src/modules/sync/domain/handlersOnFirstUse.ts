/** A cycle's handlers: given at once, or loaded by the first cycle that runs them. */
export type HandlerSource<H> = readonly H[] | (() => Promise<readonly H[]>);

/**
 * The handlers of `source`, loaded once and kept; a load that failed (its code could not be fetched)
 * is tried again by the next cycle.
 */
export function handlersOnFirstUse<H>(source: HandlerSource<H>): () => Promise<readonly H[]> {
  if (typeof source !== 'function') {
    const given = Promise.resolve(Object.freeze([...source]));
    return () => given;
  }
  let loading: Promise<readonly H[]> | null = null;
  return () => {
    loading ??= source().then(
      (handlers) => Object.freeze([...handlers]),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
}
