import type { AdvertisingIds, Attribution, AttributionConfig } from './Attribution';
import { noAdvertisingIds } from './Attribution';

export interface MemoryAttribution extends Attribution {
  /** Every call, in order: "start", "onPause", "onResume", "setPushToken(…)". */
  readonly calls: string[];
  readonly configs: AttributionConfig[];
}

/** An attribution SDK that starts and records what it is told; for tests. */
export function memoryAttribution(ids: AdvertisingIds = noAdvertisingIds): MemoryAttribution {
  const calls: string[] = [];
  const configs: AttributionConfig[] = [];
  return {
    calls,
    configs,
    async start(config) {
      calls.push('start');
      configs.push(config);
      return true;
    },
    onPause: () => void calls.push('onPause'),
    onResume: () => void calls.push('onResume'),
    setPushToken: (token) => void calls.push(`setPushToken(${token})`),
    getAdvertisingIds: async () => ids,
  };
}
