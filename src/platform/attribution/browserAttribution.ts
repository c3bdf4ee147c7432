import { logInfo } from '../../core/logging';
import { type Attribution, noAdvertisingIds } from './Attribution';

/**
 * The browser has no attribution SDK: starting it reports that it did not start, and the calls that
 * would follow a start do nothing.
 */
export function browserAttribution(): Attribution {
  return {
    async start() {
      logInfo('Attribution: no attribution SDK in the browser, not started');
      return false;
    },
    onPause() {},
    onResume() {},
    setPushToken() {},
    getAdvertisingIds: async () => noAdvertisingIds,
  };
}
