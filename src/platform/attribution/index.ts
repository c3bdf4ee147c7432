import type { Attribution } from './Attribution';
import { browserAttribution } from './browserAttribution';
import { memoryAttribution } from './memoryAttribution';

export type { AdvertisingIds, Attribution, AttributionConfig } from './Attribution';
export { noAdvertisingIds } from './Attribution';
export { browserAttribution, memoryAttribution };

/** The facility for this run: the browser has no attribution SDK. */
export function createAttribution(): Attribution {
  return browserAttribution();
}
