import type { Transport } from './HttpClient';
import { HttpError } from './HttpClient';

/**
 * A transport whose code loads with the first request, so that start-up does not download the
 * HTTP library before the first screen. Requests made while it loads wait for it. A load that fails
 * (no connection yet, nothing cached) fails that request as a lost connection and is tried again on
 * the next one.
 */
export function transportOnFirstUse(load: () => Promise<Transport>): Transport {
  let loading: Promise<Transport> | undefined;
  return async (request) => {
    loading ??= load();
    let transport: Transport;
    try {
      transport = await loading;
    } catch (error) {
      loading = undefined;
      throw new HttpError({
        type: 'connectionError',
        request,
        message: error instanceof Error ? error.message : String(error),
        error,
      });
    }
    return transport(request);
  };
}
